import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { css } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { readText, type JsonMap } from '@/core/net/records';
import { HorizontalLoadMore } from '@/core/ui/refresh/HorizontalLoadMore';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { ArticleImage } from '../ArticleImage';
import { StarRating } from '../StarRating';
import { getConstellationImage, readScore } from '../horoscopeRecords';
import { ConstellationController } from './ConstellationController';
import '../horoscope.css';

const PROMPT_BLUE = css(0xff1f6aff);
const LIGHT_GREY = 'rgba(0, 0, 0, 0.26)';

type C = { c: ConstellationController };

function ScoreLine({ label, record, field }: { label: string; record: JsonMap | undefined; field: string }) {
  const score = readScore(record, field);
  return (
    <div className="horo-score-line">
      <span style={{ fontSize: SizeMacro.setSp(15) }}>
        {label}
        {score}
      </span>
      <StarRating score={score} size={SizeMacro.setWidth(12)} />
    </div>
  );
}

const FortuneBlock = observer(function FortuneBlock({ c }: C) {
  const record = c.cardData;
  const all = readScore(record, 'all');
  const w = (n: number) => SizeMacro.setWidth(n);
  return (
    <div role="button" className="horo-fortune" data-testid="fortune-block" onClick={() => c.gotoDetail()}>
      <div className="horo-fortune-head">
        <img src={getConstellationImage(readText(record, 'name'))} alt="" width={w(50)} height={w(50)} />
        <div className="horo-fortune-name" style={{ marginLeft: w(10) }}>
          <div style={{ fontSize: SizeMacro.setSp(17), fontWeight: 'bold' }}>{readText(record, 'name')}</div>
          <div style={{ fontSize: SizeMacro.setSp(12) }}>{readText(record, 'datetime')}</div>
        </div>
        <div className="horo-fortune-all">
          <div className="horo-fortune-score">
            <span style={{ fontSize: SizeMacro.setSp(37), fontWeight: 'bold' }} data-testid="fortune-all">
              {all}
            </span>
            <span style={{ fontSize: SizeMacro.setSp(12) }}>分</span>
            <img src="images/ic_constellation_more.png" alt="" width={w(12)} height={w(12)} />
          </div>
          <StarRating score={all} size={w(24)} />
        </div>
      </div>
      <div className="horo-score-row" style={{ marginTop: SizeMacro.setHeight(20) }}>
        <ScoreLine label="健康指数:" record={record} field="health" />
        <ScoreLine label="财运指数:" record={record} field="money" />
      </div>
      <div className="horo-score-row" style={{ marginTop: SizeMacro.setHeight(10) }}>
        <ScoreLine label="爱情指数:" record={record} field="love" />
        <ScoreLine label="事业指数:" record={record} field="work" />
      </div>
    </div>
  );
});

const TopCard = observer(function TopCard({ c }: C) {
  return (
    <div
      className="horo-top-card"
      style={{
        margin: `0 ${SizeMacro.setWidth(15)}px`,
        padding: SizeMacro.setWidth(15),
        backgroundImage: 'url(images/ic_constellation_bg_1.png)',
      }}
    >
      {c.birthday === '' ? (
        <div className="horo-prompt" style={{ fontSize: SizeMacro.setSp(15) }}>
          <div>未设置生日</div>
          <div role="button" style={{ color: PROMPT_BLUE }} onClick={() => c.chooseBirthday()}>
            立即设置
          </div>
        </div>
      ) : (
        <FortuneBlock c={c} />
      )}
    </div>
  );
});

const TILES = [
  {
    image: 'images/ic_constellation_1.png',
    label: '星座查询',
    tap: (c: ConstellationController) => c.gotoSearch(),
  },
  {
    image: 'images/ic_constellation_2.png',
    label: '星座匹配',
    tap: (c: ConstellationController) => c.gotoMatching(),
  },
  {
    image: 'images/ic_constellation_3.png',
    label: '星座运势',
    tap: (c: ConstellationController) => c.gotoDetail(),
  },
] as const;

function CenterFunctions({ c }: C) {
  const size = SizeMacro.setWidth(33);
  return (
    <div className="horo-tiles" style={{ padding: `${SizeMacro.setHeight(20)}px 0` }}>
      {TILES.map((tile) => (
        <div key={tile.label} role="button" className="horo-tile" onClick={() => tile.tap(c)}>
          <img src={tile.image} alt="" width={size} height={size} />
          <span style={{ fontSize: SizeMacro.setSp(12) }}>{tile.label}</span>
        </div>
      ))}
    </div>
  );
}

const VideoStrip = observer(function VideoStrip({ c }: C) {
  const w = (n: number) => SizeMacro.setWidth(n);
  const list = c.videoList;
  return (
    <HorizontalLoadMore
      className="horo-video-strip"
      style={{ height: SizeMacro.setHeight(236), gap: w(10), padding: `0 ${w(15)}px` }}
      onLoadMore={() => c.loadVideoMoreData()}
      hasMore={list.hasMore}
    >
      {list.items.map((item, i) => (
        <div
          key={readText(item, 'id') || i}
          role="button"
          className="horo-video-item"
          style={{ width: w(167), height: SizeMacro.setHeight(216) }}
          onClick={() => c.gotoVideoDetail(item)}
        >
          <ArticleImage
            src={readText(item, 'mainImage')}
            width={w(167)}
            height={SizeMacro.setHeight(216)}
            radius={10}
          />
          <span className="horo-video-title" style={{ fontSize: SizeMacro.setSp(14) }}>
            {readText(item, 'title')}
          </span>
        </div>
      ))}
    </HorizontalLoadMore>
  );
});

const ImageArticles = observer(function ImageArticles({ c }: C) {
  const w = (n: number) => SizeMacro.setWidth(n);
  return (
    <div className="horo-image-list" style={{ padding: `0 ${w(15)}px` }}>
      {c.imageList.items.map((item, i) => (
        <div
          key={readText(item, 'id') || i}
          role="button"
          className="horo-image-item"
          data-testid="image-article"
          style={{ marginTop: SizeMacro.setHeight(15) }}
          onClick={() => c.gotoImageDetail(item)}
        >
          <ArticleImage src={readText(item, 'mainImage')} width={w(126)} height={w(74)} radius={5} />
          <div className="horo-image-body" style={{ marginLeft: w(10) }}>
            <div className="horo-clamp-2" style={{ fontSize: SizeMacro.setSp(14) }}>
              {readText(item, 'title')}
            </div>
            <div className="horo-image-meta" style={{ fontSize: SizeMacro.setSp(11), color: LIGHT_GREY }}>
              <span>{readText(item, 'createdAt')}</span>
              <span>{readText(item, 'views', '0')}浏览</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
});

/** The horoscope home. */
export const ConstellationPage = observer(function ConstellationPage() {
  const c = useController(() => new ConstellationController());
  return (
    <div className="horo-home" style={{ backgroundImage: 'url(images/xb.png)' }}>
      <EasyRefreshList
        className="horo-home-scroll"
        onRefresh={() => c.refreshData()}
        onLoadMore={() => c.loadImageMoreData()}
        hasMore={c.imageList.hasMore}
      >
        <div style={{ height: SizeMacro.statusBarHeight }} />
        <NavBar
          style={{ height: SizeMacro.setHeight(45), '--border-bottom': 'none' }}
          onBack={() => nav.back()}
        >
          <span style={{ fontSize: SizeMacro.setSp(16), fontWeight: 600 }}>星座</span>
        </NavBar>
        <TopCard c={c} />
        <CenterFunctions c={c} />
        <VideoStrip c={c} />
        <ImageArticles c={c} />
        <div style={{ height: SizeMacro.setHeight(20) }} />
      </EasyRefreshList>
    </div>
  );
});

export default ConstellationPage;
