import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { appbarTitle } from '@/core/ui/components/appBar';
import { PERIODS, periodSections } from '../horoscopeRecords';
import { ConstellationMoreController } from './ConstellationMoreController';
import '../horoscope.css';

const BACKGROUND =
  'url(images/ic_constellation_bg_3.png) top center / 100% auto no-repeat, linear-gradient(to bottom right, #6eeb7e, #82ebcd)';

/** The fortune for today, tomorrow, the week, the month and the year, one tab each. */
export const ConstellationMorePage = observer(function ConstellationMorePage() {
  const args = useRouteArgs();
  const c = useController(() => new ConstellationMoreController());
  const w = (n: number) => SizeMacro.setWidth(n);
  const h = (n: number) => SizeMacro.setHeight(n);
  return (
    <div className="horo-screen" style={{ background: BACKGROUND }}>
      <div style={{ paddingTop: SizeMacro.statusBarHeight }}>
        <NavBar style={{ height: h(56) }} onBack={() => nav.back()}>
          {appbarTitle(readText(args, 'name'))}
        </NavBar>
      </div>
      <div className="horo-scroll" style={{ paddingTop: h(14) }}>
        <div className="horo-tiles" role="tablist">
          {PERIODS.map((p) => {
            const current = p.type === c.shown;
            return (
              <span
                key={p.type}
                role="tab"
                aria-selected={current}
                style={{
                  fontSize: SizeMacro.setSp(current ? 16 : 14),
                  fontWeight: current ? 'bold' : 'normal',
                  color: '#3d3d3d',
                  cursor: 'pointer',
                }}
                onClick={() => c.chooseDate(p.type)}
              >
                {p.label}
              </span>
            );
          })}
        </div>
        <div style={{ margin: `${h(40)}px ${w(18)}px 0` }}>
          {periodSections(c.shown, c.data).map((section) => (
            <section key={section.title} style={{ marginBottom: h(20), color: '#3d3d3d' }}>
              <div style={{ fontSize: SizeMacro.setSp(16), fontWeight: 'bold' }}>{section.title}</div>
              <div className="horo-section-text" style={{ fontSize: SizeMacro.setSp(14), marginTop: h(6) }}>
                {section.text}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
});

export default ConstellationMorePage;
