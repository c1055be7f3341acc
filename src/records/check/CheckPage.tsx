/*
 * Draws the check-in page from a CheckController: the header with the check-in button, the
 * counters, the grid of days and the activity banner. The controller holds the server's data and
 * the expanded state, while the day rules come from checkDays, so the grid only turns their
 * answers into images and colours. Taps call the controller, and its observable changes redraw the
 * page. Only the loading state of the banner image lives in a component.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import type { JsonMap } from '@/core/net/records';
import { BrokenImageIcon } from '../recordIcons';
import { CheckController } from './CheckController';
import { cellCount, dayMark, isPastDay, strictInt } from './checkDays';
import '../records.css';
import './check.css';

/**
 * Has an entry for each DayMark except 'none'; the cell tests for 'none' before it looks a picture
 * up.
 */
const MARK_IMAGES = { signed: 'images/ic_check_5.png', missed: 'images/ic_check_6.png' } as const;

/** One day of the grid: the coin with its mark, the coins and "第N天" on a grey or green band. */
function checkCalendar(day: JsonMap, now: Date, index: number) {
  // The mark and the band are decided separately. A signed day in the past has the signed mark on
  // a grey band, and an unsigned day still to come has no mark on a green one.
  const mark = dayMark(day, now);
  const past = isPastDay(day, now);
  return (
    <div key={index} className="check-cell" data-testid="check-cell">
      <div className="check-cell-coin">
        <img src="images/ic_check_4.png" alt="" />
        {mark !== 'none' && <img className="check-cell-mark" src={MARK_IMAGES[mark]} alt={mark} />}
      </div>
      <span className="check-cell-coins">X {strictInt(day, 'starCoin')}</span>
      <span
        className="check-cell-band"
        style={
          past
            ? { background: '#D9DDDC', color: 'var(--color-darkgrey)' }
            : { backgroundImage: NormalColors.getMainGradient(), color: '#3D3D3D' }
        }
      >
        第{index + 1}天
      </span>
    </div>
  );
}

function Banner({ c }: { c: CheckController }) {
  // Until the settings answer, or if they hold no image, there is no address; the broken-image
  // icon then stands in and no img element is made.
  const src = c.activityImage ?? '';
  // Moves on only through the image's own load and error events. The img is mounted but hidden
  // while loading, since it must exist for the browser to fetch it and fire them.
  const [phase, setPhase] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <div className="check-banner" role="button" aria-label="活动" onClick={() => c.openBanner()}>
      {phase === 'loading' && src !== '' && <SpinLoading />}
      {(phase === 'failed' || src === '') && <BrokenImageIcon />}
      {src !== '' && (
        <img
          key={src}
          src={src}
          alt=""
          style={{ display: phase === 'done' ? 'block' : 'none' }}
          onLoad={() => setPhase('done')}
          onError={() => setPhase('failed')}
        />
      )}
    </div>
  );
}

/**
 * The banner reads activityImage itself, so it needs its own observer wrapper to redraw when the
 * settings arrive after the first render.
 */
const ObservedBanner = observer(Banner);

/** The daily check-in. */
export const CheckPage = observer(function CheckPage() {
  const c = useController(() => new CheckController());
  // Read once per render, so all cells are compared with the same moment even if midnight passes
  // while they are drawn.
  const now = c.today;
  // Takes the first days in the server's order: collapsed, 31 days give cells 1 to 12. The cell
  // number comes from this position and not from the day's date.
  const cells = c.days.slice(0, cellCount(c.days.length, c.showAll));
  return (
    <div className="check-page" style={{ backgroundImage: NormalColors.getMainGradient() }}>
      <div className="check-bar" style={{ paddingTop: SizeMacro.statusBarHeight }}>
        <NavBar
          style={{ '--height': '56px', color: '#3D3D3D' }}
          onBack={() => nav.back()}
          right={
            <span role="button" className="record-bar-action" onClick={() => c.openRule()}>
              规则
            </span>
          }
        >
          签到
        </NavBar>
      </div>
      <div className="check-scroll">
        <div className="check-header">
          <img className="check-header-art" src="images/ic_check_1.png" alt="" />
          <div className="check-slogan" style={{ fontSize: SizeMacro.setSp(26) }}>
            连续签到赢好礼
          </div>
          <div style={{ fontSize: SizeMacro.setSp(13) }}>每日签到有好礼，连续签到赢大奖</div>
          <span role="button" className="check-button" onClick={() => c.checkout()}>
            {c.todaySigned ? '已签到' : '立即签到'}
          </span>
        </div>
        <div className="check-card">
          <div className="check-counters">
            <span>
              已经连续签到{c.continuous}天 本月已签到{c.total}天
            </span>
            <span role="button" className="check-resign" onClick={() => c.reSign()}>
              补签
            </span>
          </div>
          <div className="check-grid">{cells.map((day, i) => checkCalendar(day, now, i))}</div>
          {!c.showAll && (
            <div role="button" className="check-show-all" onClick={() => c.switchShowAll()}>
              查看全部
              <img src="images/ic_check_3.png" alt="" />
            </div>
          )}
          <ObservedBanner c={c} />
        </div>
      </div>
    </div>
  );
});

export default CheckPage;
