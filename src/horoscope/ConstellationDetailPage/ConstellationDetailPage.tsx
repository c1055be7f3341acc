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

function Half({ label, score }: { label: string; score: number }) {
  return (
    <div className="horo-half">
      <span style={{ fontSize: SizeMacro.setSp(15) }}>{label}</span>
      <StarRating score={score} size={STAR} />
    </div>
  );
}

const ContentView = observer(function ContentView({ c }: { c: ConstellationDetailController }) {
  const record = c.data;
  const all = readScore(record, 'all');
  const w = (n: number) => SizeMacro.setWidth(n);
  const h = (n: number) => SizeMacro.setHeight(n);
  const name = readText(record, 'name');
  return (
    <div
      ref={c.capture.setNode}
      className="horo-card"
      data-testid="share-card"
      style={{ backgroundImage: 'url(images/ic_constellation_bg_2.png)', padding: w(20) }}
    >
      <div className="horo-row" style={{ alignItems: 'flex-start' }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: SizeMacro.setSp(14) }}>今日运势</div>
          <div>
            <span style={{ fontSize: SizeMacro.setSp(50), fontWeight: 'bold' }}>{all}</span>
            <span style={{ fontSize: SizeMacro.setSp(14) }}>分</span>
          </div>
          <StarRating score={all} size={STAR} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={getConstellationImage(name)} alt="" width={w(70)} height={w(70)} />
          <div style={{ fontSize: SizeMacro.setSp(17), fontWeight: 'bold' }}>{name}</div>
          <div style={{ fontSize: SizeMacro.setSp(12) }}>{readText(record, 'datetime')}</div>
        </div>
      </div>
      <div className="horo-row" style={{ marginTop: h(30) }}>
        <Half label="健康指数:" score={readScore(record, 'health')} />
        <Half label="财运指数:" score={readScore(record, 'money')} />
      </div>
      <div className="horo-row" style={{ marginTop: h(10) }}>
        <Half label="爱情指数:" score={readScore(record, 'love')} />
        <Half label="事业指数:" score={readScore(record, 'work')} />
      </div>
      <div className="horo-inner-card" style={{ marginTop: h(30), padding: w(15) }}>
        <div style={{ fontSize: SizeMacro.setSp(16), fontWeight: 'bold' }}>今日概述</div>
        <div className="horo-section-text" style={{ fontSize: SizeMacro.setSp(14), marginTop: h(13) }}>
          {readText(record, 'summary')}
        </div>
      </div>
      {!c.sharing && (
        <div
          role="button"
          style={{ marginTop: h(40), fontSize: SizeMacro.setSp(16), textAlign: 'center', cursor: 'pointer' }}
          onClick={() => c.more()}
        >
          查看更多运势
        </div>
      )}
    </div>
  );
});

/** Today's fortune as a card that can be shared as a picture. */
export const ConstellationDetailPage = observer(function ConstellationDetailPage() {
  const args = useRouteArgs();
  const c = useController(() => new ConstellationDetailController(args));
  return (
    <ShareScreen buttonText="分享运势" onShare={() => c.share()} inset={15} gap={25}>
      <ContentView c={c} />
    </ShareScreen>
  );
});

export default ConstellationDetailPage;
