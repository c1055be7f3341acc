/*
 * Shows the fortune as a row of period tabs above the sections of one period. A tap does no more
 * than ask the controller for a period; the marked tab and the sections both follow what the
 * controller has on display, so they change together. The route arguments supply the sign's name
 * for the title.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { appbarTitle } from '@/core/ui/components/appBar';
import { PERIODS, periodSections } from '../horoscopeRecords';
import { ConstellationMoreController } from './ConstellationMoreController';
import '../horoscope.css';

/** The fortune for today, tomorrow, the week, the month and the year, one tab each. */
export const ConstellationMorePage = observer(function ConstellationMorePage() {
  const args = useRouteArgs();
  // Takes no arguments, since its request names the period alone; the sign is used for the title
  // and nothing else here.
  const c = useController(() => new ConstellationMoreController());
  return (
    <div className="horo-screen horo-more">
      <div className="horo-status-pad">
        <NavBar onBack={() => nav.back()}>{appbarTitle(readText(args, 'name'))}</NavBar>
      </div>
      <div className="horo-scroll horo-more-scroll">
        <div className="horo-tiles" role="tablist">
          {PERIODS.map((p) => {
            // Compared with `shown`, not with the period chosen last: a tapped tab is not marked
            // until its reply is in, and after a failed request the earlier tab stays marked above
            // its own sections.
            const current = p.type === c.shown;
            return (
              <span
                key={p.type}
                role="tab"
                aria-selected={current}
                className="horo-more-tab"
                onClick={() => c.chooseDate(p.type)}
              >
                {p.label}
              </span>
            );
          })}
        </div>
        <div className="horo-more-sections">
          {periodSections(c.shown, c.data).map((section) => (
            <section key={section.title} className="horo-more-section">
              <div className="horo-mr-bold16">{section.title}</div>
              <div className="horo-section-text horo-size14 horo-mr-gap6">{section.text}</div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
});

export default ConstellationMorePage;
