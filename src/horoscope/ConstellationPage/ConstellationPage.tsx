/*
 * Draws the horoscope home as one vertical list: the image articles are its rows, and the title
 * bar, top card, tiles and sideways video strip scroll above them as its children. One controller
 * is created in the page component and handed down; the parts read its state while rendering and
 * call its methods on taps. The top card first offers to set a birthday and turns into the fortune
 * block once the controller knows one. Pulling down reloads both article lists, while reaching the
 * end of either list extends that list alone.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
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

type C = { c: ConstellationController };

/**
 * The number and the stars come from one readScore result, so they cannot disagree. With no
 * record, or a record without the field, the score is 100 and all five stars are full.
 */
function ScoreLine({ label, record, field }: { label: string; record: JsonMap | undefined; field: string }) {
  const score = readScore(record, field);
  return (
    <div className="horo-score-line">
      <span className="horo-score-label">
        {label}
        {score}
      </span>
      <StarRating score={score} size={SizeMacro.setWidth(12)} />
    </div>
  );
}

/**
 * The block appears as soon as a birthday is set, which is before the fortune reply arrives, so
 * record may be undefined here and the reads below have to cope with that. Until then the scores
 * show 100 and a tap opens nothing, because gotoDetail checks for the record.
 */
const FortuneBlock = observer(function FortuneBlock({ c }: C) {
  const record = c.cardData;
  const all = readScore(record, 'all');
  const w = (n: number) => SizeMacro.setWidth(n);
  return (
    <div role="button" className="horo-fortune" data-testid="fortune-block" onClick={() => c.gotoDetail()}>
      <div className="horo-fortune-head">
        <img src={getConstellationImage(readText(record, 'name'))} alt="" width={w(50)} height={w(50)} />
        <div className="horo-fortune-name">
          <div className="horo-fortune-title">{readText(record, 'name')}</div>
          <div className="horo-fortune-small">{readText(record, 'datetime')}</div>
        </div>
        <div className="horo-fortune-all">
          <div className="horo-fortune-score">
            <span className="horo-fortune-total" data-testid="fortune-all">
              {all}
            </span>
            <span className="horo-fortune-small">分</span>
            <img src="images/ic_constellation_more.png" alt="" width={w(12)} height={w(12)} />
          </div>
          <StarRating score={all} size={w(24)} />
        </div>
      </div>
      <div className="horo-score-row horo-score-row-first">
        <ScoreLine label="健康指数:" record={record} field="health" />
        <ScoreLine label="财运指数:" record={record} field="money" />
      </div>
      <div className="horo-score-row">
        <ScoreLine label="爱情指数:" record={record} field="love" />
        <ScoreLine label="事业指数:" record={record} field="work" />
      </div>
    </div>
  );
});

/**
 * The choice depends on the birthday and not on the fortune record: if the fortune request fails,
 * the block stays with its fallback scores and the prompt does not return. Saving a date changes
 * c.birthday, and observer then redraws this card.
 */
const TopCard = observer(function TopCard({ c }: C) {
  return (
    <div className="horo-top-card">
      {c.birthday === '' ? (
        <div className="horo-prompt">
          <div>未设置生日</div>
          <div role="button" className="horo-prompt-link" onClick={() => c.chooseBirthday()}>
            立即设置
          </div>
        </div>
      ) : (
        <FortuneBlock c={c} />
      )}
    </div>
  );
});

/**
 * Each tap takes the controller as an argument, which lets the table live outside the component.
 * The label doubles as the React key, so labels must stay distinct.
 */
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
    // Same target as the fortune block, so this tile does nothing while no fortune record has
    // arrived, which includes the time the birthday prompt is showing.
    tap: (c: ConstellationController) => c.gotoDetail(),
  },
] as const;

/**
 * Needs no observer: the controller is only used inside the click handlers, and nothing observable
 * is read from it while rendering.
 */
function CenterFunctions({ c }: C) {
  const size = SizeMacro.setWidth(33);
  return (
    <div className="horo-tiles horo-home-tiles">
      {TILES.map((tile) => (
        <div key={tile.label} role="button" className="horo-tile" onClick={() => tile.tap(c)}>
          <img src={tile.image} alt="" width={size} height={size} />
          <span>{tile.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Reads the video list in its own observer, so the strip redraws by itself when videos are added.
 * An item's id is its key, with the position as fallback when the id reads as empty text; repeated
 * ids would clash.
 */
const VideoStrip = observer(function VideoStrip({ c }: C) {
  const w = (n: number) => SizeMacro.setWidth(n);
  const list = c.videoList;
  return (
    <HorizontalLoadMore
      className="horo-video-strip"
      onLoadMore={() => c.loadVideoMoreData()}
      hasMore={list.hasMore}
    >
      {list.items.map((item, i) => (
        <div
          key={readText(item, 'id') || i}
          role="button"
          className="horo-video-item"
          onClick={() => c.gotoVideoDetail(item)}
        >
          <ArticleImage
            src={readText(item, 'mainImage')}
            width={w(167)}
            height={SizeMacro.setHeight(216)}
            radius={10}
          />
          <span className="horo-video-title">{readText(item, 'title')}</span>
        </div>
      ))}
    </HorizontalLoadMore>
  );
});

/** One image article of the home's list. */
function ImageArticle({ c, item }: C & { item: JsonMap }) {
  const w = (n: number) => SizeMacro.setWidth(n);
  // An item without a view count shows 0浏览, as readText is given "0" as its fallback there.
  return (
    <div
      role="button"
      className="horo-image-item"
      data-testid="image-article"
      onClick={() => c.gotoImageDetail(item)}
    >
      <ArticleImage src={readText(item, 'mainImage')} width={w(126)} height={w(74)} radius={5} />
      <div className="horo-image-body">
        <div className="horo-clamp-2">{readText(item, 'title')}</div>
        <div className="horo-image-meta">
          <span>{readText(item, 'createdAt')}</span>
          <span>{readText(item, 'views', '0')}浏览</span>
        </div>
      </div>
    </div>
  );
}

/** The horoscope home. */
export const ConstellationPage = observer(function ConstellationPage() {
  // The first requests start from the controller's onInit, not from this component, so nothing
  // here has to trigger a load.
  const c = useController(() => new ConstellationController());
  // The list gets the image list both as its rows and for its end-of-list state, so onLoadMore
  // must extend that same list. Row keys follow the rule of the video strip: the id, or else the
  // position.
  return (
    <div className="horo-home">
      <EasyRefreshList
        className="horo-home-scroll"
        onRefresh={() => c.refreshData()}
        onLoadMore={() => c.loadImageMoreData()}
        list={c.imageList}
        rowKey={(item, i) => readText(item, 'id') || i}
        renderRow={(item) => <ImageArticle c={c} item={item} />}
        rowsBox={{ className: 'horo-image-list' }}
      >
        <div className="horo-status-gap" />
        <NavBar className="horo-home-bar" onBack={() => nav.back()}>
          <span className="horo-home-title">星座</span>
        </NavBar>
        <TopCard c={c} />
        <CenterFunctions c={c} />
        <VideoStrip c={c} />
      </EasyRefreshList>
    </div>
  );
});

export default ConstellationPage;
