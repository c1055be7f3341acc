/*
 * Shows the carrier, the tracking number and the timeline of one order's parcel. The controller
 * takes the order id from the route and loads the detail; its arrival re-renders the page, where
 * timelineRows turns the record into rows and Row draws each of them.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';
import { timelineRows, type TimelineRow } from '../orderDetail/tracking';
import { ScoreExchangeDetailPageController } from './ScoreExchangeDetailPageController';
import '../shop.css';
import './tracking.css';

/**
 * Colours the current row's dot and status text. The dot's glow repeats the same 255, 77, 79 with
 * its own opacity, so the two have to be changed together.
 */
const RED = 'rgb(255, 77, 79)';

/**
 * Draws one step of the timeline. An empty status or time leaves out its element, so a row may
 * consist of the context alone; row.line decides whether a connecting line is drawn.
 */
function Row({ row }: { row: TimelineRow }) {
  const tone = row.current ? RED : 'rgb(117, 117, 117)';
  // A row that is not current gets undefined for data-current, not false: React would write false
  // out as the text "false", and a CSS selector testing only for the attribute would still match.
  return (
    <div className="tracking-row" data-current={row.current || undefined}>
      <div className="tracking-rail">
        <span
          className="tracking-dot"
          style={{
            background: row.current ? RED : 'rgb(189, 189, 189)',
            boxShadow: row.current ? `0 0 6px 2px rgba(255, 77, 79, 0.5)` : undefined,
          }}
        />
        {row.line && <span className="tracking-line" />}
      </div>
      <div className="tracking-text">
        {row.status !== '' && (
          <div style={{ fontSize: SizeMacro.setSp(14), fontWeight: 500, color: tone }}>{row.status}</div>
        )}
        <div
          style={{
            fontSize: SizeMacro.setSp(14),
            lineHeight: 1.4,
            color: row.current ? 'rgba(0, 0, 0, 0.87)' : 'rgb(117, 117, 117)',
          }}
        >
          {row.context}
        </div>
        {row.time !== '' && (
          <div style={{ fontSize: SizeMacro.setSp(12), color: 'var(--color-darkgrey)' }}>{row.time}</div>
        )}
      </div>
    </div>
  );
}

/** "物流详情": the carrier, the tracking number and the timeline with the address first. */
export const ScoreExchangeDetailPage = observer(function ScoreExchangeDetailPage() {
  const args = useRouteArgs();
  const c = useController(() => new ScoreExchangeDetailPageController(args.orderId));
  // Undefined until the reply is in, and still so after a failed request; the page then renders
  // its headings with whatever readText and timelineRows give for a missing record.
  const detail = c.detail;
  // The index serves as the row key, which is enough because Row keeps no state of its own.
  return (
    <div className="shop-page tracking-page">
      <PageBar title="物流详情" />
      <div className="shop-scroll">
        <div className="tracking-block">
          <div style={{ fontSize: SizeMacro.setSp(16), fontWeight: 'bold' }}>
            {readText(detail, 'expressName')}
          </div>
          <div style={{ fontSize: SizeMacro.setSp(14), fontWeight: 'bold', marginTop: 6 }}>
            物流编号：{readText(detail, 'expressNumber')}
          </div>
        </div>
        <div className="tracking-block" role="list" aria-label="物流轨迹">
          {timelineRows(detail).map((row, index) => (
            <Row key={index} row={row} />
          ))}
        </div>
      </div>
    </div>
  );
});

export default ScoreExchangeDetailPage;
