/*
 * Shows the app store as a bar of category tabs with a search box, and the chosen category's apps
 * below it. Taps on a tab and sideways swipes over the list both end in the controller's
 * selectTab, which changes the current category and raises the visit number. That number is part
 * of the list's key, so React mounts a fresh list with its own state object. Rows hand opening and
 * starring to that state, while a search goes through the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type TouchEvent } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { AppRowLayout, AppTag } from '../AppItem/AppRowLayout';
import { SearchBox } from '../SearchBox';
import { AppController } from './AppController';
import { AppTableViewState } from './AppTableViewState';
import '../home.css';

/** A horizontal swipe at least this long, and mostly sideways, changes the tab. */
const SWIPE_MIN_PX = 60;

/**
 * The order here is the order of the tags in a row, and a record may match several. The text also
 * serves as the React key, so no two entries may share it.
 */
const TAGS = [
  {
    shown: (r: JsonMap) => r.isRelationshipRequired === true,
    text: '情侣',
    image: 'app_ql',
    color: 'rgb(255, 134, 116)',
    gap: 12,
  },
  {
    // Number accepts a numeric string too: "2" shows the tag, 1 does not. A missing payType
    // becomes NaN, and NaN > 1 is false, so no tag appears.
    shown: (r: JsonMap) => Number(r.payType) > 1,
    text: '付费',
    image: 'app_ff',
    color: 'rgb(26, 89, 255)',
    gap: 7,
  },
  {
    shown: (r: JsonMap) => r.isPopular === true,
    text: '热门',
    image: 'app_rm',
    color: 'rgb(255, 26, 99)',
    gap: 7,
  },
];

/**
 * The whole row opens the app, while the star nested in it changes the favourite. Events on the
 * star bubble up to the row, so both sides have to keep the two actions apart.
 */
const StoreRow = observer(function StoreRow({
  record,
  state,
}: {
  record: JsonMap;
  state: AppTableViewState;
}) {
  const colors = new CommonColor();
  const starred = record.isAddFavorite === true;
  return (
    <div
      className="store-row"
      data-testid="store-row"
      role="button"
      tabIndex={0}
      onClick={() => state.detailAction(record)}
      onKeyDown={(e) => {
        // A key press on the star has the star as its target, so this comparison lets only a press
        // on the row itself open the app.
        if (e.key === 'Enter' && e.target === e.currentTarget) state.detailAction(record);
      }}
      style={{
        background: colors.white,
        padding: `${SizeMacro.setHeight(15)}px ${SizeMacro.setWidth(12)}px 0 ${SizeMacro.setWidth(20)}px`,
      }}
    >
      <AppRowLayout
        record={record}
        iconWidth={30}
        iconTop={3}
        tags={TAGS.filter((tag) => tag.shown(record)).map((tag) => (
          <AppTag key={tag.text} text={tag.text} image={tag.image} color={tag.color} gap={tag.gap} />
        ))}
        trailing={
          <img
            className="store-star"
            role="button"
            aria-label={starred ? '取消收藏' : '收藏'}
            aria-pressed={starred}
            src={SpTool.getImagePath(starred ? 'app_sc' : 'app_addsc')}
            alt=""
            style={{
              width: SizeMacro.setWidth(18),
              height: SizeMacro.setWidth(18),
              marginTop: SizeMacro.setHeight(18),
            }}
            tabIndex={0}
            onClick={(e) => {
              // Without this the click would go on to the row and open the app as well.
              e.stopPropagation();
              state.favoriteAction(record);
            }}
            onKeyDown={(e) => {
              // An img with a button role gets no click from the browser on Enter, so the key is
              // handled here. Other keys, Tab included, pass through untouched.
              if (e.key !== 'Enter') return;
              e.stopPropagation();
              state.favoriteAction(record);
            }}
          />
        }
      />
    </div>
  );
});

/** One category's apps; made anew each time its tab comes into view. */
export const AppTableView = observer(function AppTableView({ category }: { category: JsonMap }) {
  // The state is built for one category. Switching tabs relies on the changed key in App to mount
  // a new list, not on this component receiving another category.
  const state = useController(() => new AppTableViewState(category));
  return (
    <EasyRefreshList
      className="store-list"
      onRefresh={() => state.onRefresh()}
      onLoadMore={() => state.onLoadMore()}
      hasMore={state.apps.hasMore}
      list={state.apps}
      rowKey={(record, index) => `${readText(record, 'id')}-${index}`}
      renderRow={(record) => <StoreRow record={record} state={state} />}
    />
  );
});

const TabItem = observer(function TabItem({
  category,
  selected,
  onTap,
}: {
  category: JsonMap;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = new CommonColor();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="store-tab"
      onClick={onTap}
      style={{
        fontSize: SizeMacro.setSp(16),
        fontWeight: selected ? 600 : 500,
        color: selected ? colors.black : colors.darkgrey,
      }}
    >
      {readText(category, 'name')}
      {selected && (
        <img
          className="store-tab-mark"
          src="images/icon_select.png"
          alt=""
          style={{ width: SizeMacro.setWidth(27) }}
        />
      )}
    </button>
  );
});

/** The app store tab: categories as tabs, each listing its apps. */
export const App = observer(function App() {
  const c = useController(() => new AppController());
  const colors = new CommonColor();
  // Reading the value during render subscribes this component to it, so a paySuccess event, which
  // raises it, draws the tab again.
  void c.revision;
  // A ref, because recording where a touch began should not cause a render.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  // The lifted finger is no longer in touches, so its end position comes from changedTouches. The
  // start is cleared first, so one start can change the tab at most once, even when several
  // fingers lift.
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipe.current;
    const t = e.changedTouches[0];
    swipe.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // With dx -80 and dy 30 both tests pass (80 >= 60 and 80 >= 2 * 30) and the next tab opens.
    // With dx 80 and dy 50 it counts as scrolling, since 80 < 100.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // No bounds check is needed here: selectTab ignores an index without a category, such as -1
    // after a rightward swipe on the first tab.
    c.selectTab(c.currentIndex + (dx < 0 ? 1 : -1));
  };
  // Undefined when there are no categories, since the index is then -1; the body stays empty.
  const current = c.categories[c.currentIndex];
  const tabs = useRef<HTMLDivElement>(null);
  const index = c.currentIndex;
  // The tab buttons are the bar's direct children in category order, so the index finds the right
  // one. The optional calls cover an empty bar and environments such as jsdom that lack
  // scrollIntoView.
  useEffect(() => {
    // A tab chosen by a swipe may lie behind the open search box or off the bar's end.
    tabs.current?.children[index]?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [index]);
  return (
    <div className="store" data-testid="app-tab">
      <div
        className="store-bar"
        style={{
          background: colors.white,
          padding: `${SizeMacro.statusBarHeight}px ${SizeMacro.setWidth(12)}px 0`,
        }}
      >
        <div className="store-tabs" role="tablist" ref={tabs}>
          {c.categories.map((category, index) => (
            <TabItem
              key={readText(category, 'id') || index}
              category={category}
              selected={index === c.currentIndex}
              onTap={() => c.selectTab(index)}
            />
          ))}
        </div>
        <SearchBox
          open={c.search.searching}
          openWidth={SizeMacro.screenWidth / 2}
          text={c.search.text}
          background="rgb(249, 249, 249)"
          onToggle={() => c.search.toggle()}
          onChange={(text) => c.search.setText(text)}
          onSubmit={() => c.searchAction()}
        />
      </div>
      <div className="store-body" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {current && <AppTableView key={`${readText(current, 'id')}-${c.visit}`} category={current} />}
      </div>
    </div>
  );
});

export default App;
