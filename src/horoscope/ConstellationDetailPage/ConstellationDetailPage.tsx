/*
 * Renders one day's fortune record, taken from the route arguments through a controller, as a card
 * with a total, four partial scores and a summary. The controller's capture object receives the
 * card's element through a ref, so the shared picture shows the card and not the button around it.
 * While the controller's `sharing` flag is set, the link at the foot of the card is left out,
 * which keeps it off the picture.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { ShareScreen } from '../ShareScreen';
import { StarRating } from '../StarRating';
import { getConstellationImage, readScore } from '../horoscopeRecords';
import { ConstellationDetailController } from './ConstellationDetailController';
import '../horoscope.css';

/** The star pictures of this card are drawn small, at a third of their pixel size. */
const STAR = 18;

/**
 * Uses the same star size as the total above, so the card's five ratings look alike.
 */
function Half({ label, score }: { label: string; score: number }) {
  return (
    <div className="horo-half">
      <span className="horo-score-label">{label}</span>
      <StarRating score={score} size={STAR} />
    </div>
  );
}

/**
 * Has to be an observer itself: `c` stays the same object when `sharing` changes, so the props
 * alone would give no reason to redraw and the link would stay on the card.
 */
const ContentView = observer(function ContentView({ c }: { c: ConstellationDetailController }) {
  const record = c.data;
  // Read once for both the figure and the stars, so the two cannot disagree. The record may hold
  // the score as text, such as '85'.
  const all = readScore(record, 'all');
  const w = (n: number) => SizeMacro.setWidth(n);
  const name = readText(record, 'name');
  return (
    <div
      ref={c.capture.setNode}
      className="horo-card horo-share-card horo-detail-card"
      data-testid="share-card"
    >
      <div className="horo-row horo-detail-top">
        <div className="horo-detail-today">
          <div className="horo-size14">今日运势</div>
          <div>
            <span className="horo-detail-total">{all}</span>
            <span className="horo-size14">分</span>
          </div>
          <StarRating score={all} size={STAR} />
        </div>
        <div className="horo-detail-sign">
          <img src={getConstellationImage(name)} alt="" width={w(70)} height={w(70)} />
          <div className="horo-fortune-title">{name}</div>
          <div className="horo-fortune-small">{readText(record, 'datetime')}</div>
        </div>
      </div>
      <div className="horo-row horo-gap-top30">
        <Half label="健康指数:" score={readScore(record, 'health')} />
        <Half label="财运指数:" score={readScore(record, 'money')} />
      </div>
      <div className="horo-row horo-gap-top10">
        <Half label="爱情指数:" score={readScore(record, 'love')} />
        <Half label="事业指数:" score={readScore(record, 'work')} />
      </div>
      <div className="horo-inner-card horo-gap-top30">
        <div className="horo-mr-bold16">今日概述</div>
        <div className="horo-section-text horo-detail-summary">{readText(record, 'summary')}</div>
      </div>
      {!c.sharing && (
        <div role="button" className="horo-detail-more" onClick={() => c.more()}>
          查看更多运势
        </div>
      )}
    </div>
  );
});

/** Today's fortune as a card that can be shared as a picture. */
export const ConstellationDetailPage = observer(function ConstellationDetailPage() {
  const args = useRouteArgs();
  // The arguments carry the record under `data`, so the card is drawn from what the opening page
  // passed on.
  const c = useController(() => new ConstellationDetailController(args));
  return (
    <ShareScreen buttonText="分享运势" onShare={() => c.share()} inset={15} gap={25}>
      <ContentView c={c} />
    </ShareScreen>
  );
});

export default ConstellationDetailPage;
