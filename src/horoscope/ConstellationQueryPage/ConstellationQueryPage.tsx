import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { appbarTitle } from '@/core/ui/components/appBar';
import { ConstellationQueryController, SIGN_ROWS } from './ConstellationQueryController';
import '../horoscope.css';

/** The twelve signs as a grid; a tap opens that sign's profile. */
export const ConstellationQueryPage = observer(function ConstellationQueryPage() {
  const c = useController(() => new ConstellationQueryController());
  const gap = SizeMacro.setWidth(8);
  return (
    <div className="horo-screen" style={{ background: '#ffffff' }}>
      <div style={{ paddingTop: SizeMacro.statusBarHeight }}>
        <NavBar style={{ height: SizeMacro.setHeight(56) }} onBack={() => nav.back()}>
          {appbarTitle('选择星座')}
        </NavBar>
      </div>
      <div className="horo-scroll" style={{ padding: gap, display: 'flex', flexDirection: 'column', gap }}>
        {SIGN_ROWS.map((row, i) => (
          <div key={i} className="horo-row" style={{ gap }}>
            {row.map((sign) => (
              <div
                key={sign.name}
                role="button"
                className="horo-sign-card"
                style={{ padding: `${SizeMacro.setHeight(16)}px 0` }}
                onClick={() => c.query(sign.name, sign.range)}
              >
                <div style={{ fontSize: SizeMacro.setSp(16) }}>{sign.name}</div>
                <div style={{ fontSize: SizeMacro.setSp(11) }}>{sign.range}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

export default ConstellationQueryPage;
