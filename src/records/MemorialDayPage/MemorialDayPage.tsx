/*
 * Draws the memorial days from one MemorialDayController: a bar with the add action, a stack of
 * the latest days, and the paged rows in a panel with rounded top corners. The page reads
 * c.rows.items and decides from its length between the filled and the empty look. Taps, refresh
 * and load-more go back to the controller, and edit and delete pass the row's index rather than
 * its record. The card area shares the controller's cardController with the swiper, which is how a
 * reload can bring the first card back to the top.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, css } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { CardSwiperEn } from '../CardSwiper/CardSwiperEn';
import { RecordBar, RecordEmptyView, RecordSwipeRow } from '../recordViews';
import { MemorialDayController } from './MemorialDayController';
import { rowColors } from './memorialRows';
import './memorialDay.css';

const BAR_HEIGHT = 56;
/**
 * Used twice, for the height of the card area and in the page's panelMin sum. Both places scale it
 * with SizeMacro.setHeight, so a change here keeps them in step.
 */
const CARD_AREA_HEIGHT = 130;
const PANEL_GAP = 20;

const CardItem = observer(function CardItem({ record }: { record: JsonMap }) {
  return (
    <div className="memorial-card">
      <span className="memorial-card-badge">还有{readText(record, 'countdown')}天</span>
      <div className="memorial-card-text">
        <div className="memorial-card-title">{readText(record, 'title')}</div>
        <div className="memorial-card-line">{readText(record, 'memorialDay')}</div>
        <div className="memorial-card-line">{readText(record, 'description')}</div>
      </div>
    </div>
  );
});

const CardArea = observer(function CardArea({ c }: { c: MemorialDayController }) {
  const cards = c.cards;
  // Returns null for an index beyond the current cards, so a swiper asking for a position that a
  // shorter reload has removed draws nothing there.
  const card = (index: number) => {
    const record = cards[index];
    return record ? <CardItem record={record} /> : null;
  };
  // The swiper is mounted only from two cards on, as it shows two at a time; a single card is
  // drawn plainly and cannot be swiped. With no cards the box still keeps its height, so the panel
  // below does not jump when they arrive.
  return (
    <div
      className="memorial-card-area"
      style={{ height: SizeMacro.setHeight(CARD_AREA_HEIGHT), padding: `0 ${SizeMacro.setWidth(16)}px` }}
    >
      {cards.length === 1 && card(0)}
      {cards.length >= 2 && (
        <CardSwiperEn
          buildCard={(index) => card(index)}
          cardCount={cards.length}
          startIndex={0}
          controller={c.cardController}
          animationDuration={200}
          maxTiltDegrees={30}
          swipeDistance={50}
          backCardScale={0.9}
          allowedDirections={{ up: true, down: true, left: false, right: false }}
          visibleCards={2}
          backCardStep={{ x: 0, y: 10 }}
        />
      )}
    </div>
  );
});

const Row = observer(function Row({ record, index }: { record: JsonMap; index: number }) {
  // The colours come from the position, not the record, so the rows below a deleted one take new
  // colours after the reload.
  const colors = rowColors(index);
  return (
    <div className="memorial-row">
      <span className="memorial-row-strip" style={{ background: css(colors.strip) }} />
      <div
        className="memorial-row-body"
        style={{
          backgroundImage: `linear-gradient(to right, ${css(colors.gradientStart)}, #ffffff)`,
          padding: `${SizeMacro.setHeight(12)}px ${SizeMacro.setWidth(12)}px`,
        }}
      >
        <div className="memorial-row-head">
          <span className="memorial-row-title">{readText(record, 'title')}</span>
          <span className="memorial-row-date">{readText(record, 'memorialDay')}</span>
        </div>
        <div className="memorial-row-desc">{readText(record, 'description')}</div>
      </div>
    </div>
  );
});

/** The memorial days: the latest ones as a card stack over the paged list. */
export const MemorialDayPage = observer(function MemorialDayPage() {
  const c = useController(() => new MemorialDayController());
  const rows = c.rows.items;
  // This decides more than the bar: with no rows the card area is left out as well, even if
  // c.cards has entries.
  const hasRows = rows.length > 0;
  const colors = new CommonColor();
  const barColor = hasRows ? colors.white : colors.darkgrey;
  // The panel's least height is what remains of the screen under the bars, the card area and the
  // gap, so a short list still reaches the bottom. With a screen of 800, a status bar of 40, a
  // bottom bar of 20 and a scale of 1 it is 800 - 40 - 20 - 56 - 130 - 20 = 534. BAR_HEIGHT is
  // subtracted unscaled, unlike the last two.
  const panelMin =
    SizeMacro.screenHeight -
    SizeMacro.statusBarHeight -
    SizeMacro.bottomBarHeight -
    BAR_HEIGHT -
    SizeMacro.setHeight(CARD_AREA_HEIGHT) -
    SizeMacro.setHeight(PANEL_GAP);
  return (
    <div className={hasRows ? 'memorial-page memorial-page-filled' : 'memorial-page'}>
      <RecordBar
        title="纪念日"
        color={barColor}
        action={{ label: '添加', onTap: () => c.addMemorialDay() }}
      />
      <EasyRefreshList
        className="memorial-list"
        onRefresh={() => c.refreshData()}
        onLoadMore={() => c.loadMoreData()}
        list={c.rows}
        empty={<RecordEmptyView text="你当前还没有纪念日 赶紧设置一个吧" top={146} />}
        rowsBox={{
          className: 'memorial-panel',
          style: {
            marginTop: SizeMacro.setHeight(PANEL_GAP),
            minHeight: panelMin,
            borderRadius: `${SizeMacro.setWidth(20)}px ${SizeMacro.setWidth(20)}px 0 0`,
            padding: `${SizeMacro.setHeight(10)}px ${SizeMacro.setWidth(16)}px`,
          },
        }}
        renderRow={(record, index) => (
          <RecordSwipeRow
            actions={[
              { key: 'edit', text: '修改', tone: 'gradient', onTap: () => c.editMemorialDay(index) },
              { key: 'delete', text: '删除', tone: 'danger', onTap: () => c.showDeleteDialog(index) },
            ]}
          >
            <Row record={record} index={index} />
          </RecordSwipeRow>
        )}
      >
        {hasRows && <CardArea c={c} />}
      </EasyRefreshList>
    </div>
  );
});

export default MemorialDayPage;
