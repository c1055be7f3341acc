/*
 * Shows the zodiac signs as a grid of cards built from the fixed SIGN_ROWS table, with a back
 * button in the bar. Nothing is loaded: a tap passes the sign's name and its range text to the
 * controller, which opens the profile page with both.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { appbarTitle } from '@/core/ui/components/appBar';
import { ConstellationQueryController, SIGN_ROWS } from './ConstellationQueryController';
import '../horoscope.css';

/** The twelve signs as a grid; a tap opens that sign's profile. */
export const ConstellationQueryPage = observer(function ConstellationQueryPage() {
  const c = useController(() => new ConstellationQueryController());
  // The row index is a sound key here because the rows are constant and never reorder. The range
  // goes along with the name since the profile page shows it from its arguments rather than from
  // the server's reply.
  return (
    <div className="horo-screen horo-query">
      <div className="horo-status-pad">
        <NavBar onBack={() => nav.back()}>{appbarTitle('选择星座')}</NavBar>
      </div>
      <div className="horo-scroll horo-query-grid">
        {SIGN_ROWS.map((row, i) => (
          <div key={i} className="horo-row">
            {row.map((sign) => (
              <div
                key={sign.name}
                role="button"
                className="horo-sign-card"
                onClick={() => c.query(sign.name, sign.range)}
              >
                <div className="horo-mr-size16">{sign.name}</div>
                <div className="horo-mr-date">{sign.range}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

export default ConstellationQueryPage;
