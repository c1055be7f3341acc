/*
 * Draws the shop page around one MallController, which holds the search text, the categories, the
 * selected tab and the featured products. The parts read that state and send taps, flings and
 * searches back to it; the controller then moves the grid, which receives the same controller as
 * its shop. The parts that read its state while rendering are observers, so each redraws when what
 * it read changes.
 */
import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { SwiperItem } from '@/core/ui/components/SwiperItem';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { priceLine } from '../products';
import { ShopImage } from '../ShopImage';
import { MallController } from './MallController';
import { ProductTableView } from './ProductTableView';
import '../shop.css';
import './mall.css';

/**
 * Typing only stores the text, and submitting the form runs the search. The stored text also goes
 * along with the next category change, even if it was never submitted.
 */
const SearchBar = observer(function SearchBar({ c }: { c: MallController }) {
  return (
    <form
      className="mall-search"
      action=""
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        c.searchAction();
      }}
    >
      <img src="images/icon_search.png" alt="" width={17} height={17} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="输入内容进行搜索"
        value={c.searchText}
        onChange={(event) => c.setSearchText(event.target.value)}
      />
    </form>
  );
});

/**
 * The amount and its suffix come back separately from priceLine, so the suffix can have its own
 * style.
 */
function Price({ product, suffix }: { product: JsonMap; suffix: '起' | ' 起' }) {
  const price = priceLine(product, suffix);
  return (
    <div className="shop-ellipsis mall-price">
      {price.amount}
      <span className="mall-price-suffix">{price.suffix}</span>
    </div>
  );
}

const FeaturedCards = observer(function FeaturedCards({ c }: { c: MallController }) {
  // With fewer than three featured products the missing ones are undefined. Their cards are still
  // drawn, but empty and without a role or click handler, so the layout keeps its shape.
  const [first, second, third] = c.featured;
  const large = (
    <div
      className={first ? 'mall-featured-large shop-tap' : 'mall-featured-large'}
      role={first ? 'button' : undefined}
      onClick={first ? () => c.showDetail(first) : undefined}
    >
      {first && (
        <>
          <span className="mall-tag">推荐</span>
          <ShopImage
            src={readText(first, 'image')}
            width={SizeMacro.setWidth(130)}
            height={SizeMacro.setWidth(130)}
            radius={SizeMacro.setWidth(20)}
            className="mall-featured-picture"
          />
          <div className="shop-ellipsis mall-featured-title">{readText(first, 'title')}</div>
          <Price product={first} suffix="起" />
        </>
      )}
    </div>
  );
  // Used for the second and third product. The "上新" badge needs today to be exactly true; a 1 or
  // the text "true" does not show it.
  const small = (product: JsonMap | undefined) => (
    <div
      className={product ? 'mall-featured-small shop-tap' : 'mall-featured-small'}
      role={product ? 'button' : undefined}
      onClick={product ? () => c.showDetail(product) : undefined}
    >
      {product && (
        <>
          <div className="shop-ellipsis mall-featured-title">{readText(product, 'title')}</div>
          <Price product={product} suffix="起" />
          {product.today === true && <span className="mall-new">上新</span>}
          <ShopImage
            src={readText(product, 'image')}
            width="auto"
            height={SizeMacro.setWidth(90)}
            fit="contain"
            radius={SizeMacro.setWidth(20)}
            className="mall-small-picture"
          />
        </>
      )}
    </div>
  );
  return (
    <div className="mall-featured">
      {large}
      <div className="mall-featured-column">
        {small(second)}
        {small(third)}
      </div>
    </div>
  );
});

const TabBar = observer(function TabBar({ c }: { c: MallController }) {
  const row = useRef<HTMLDivElement>(null);
  const index = c.tabIndex;
  // Part of each tab's key and of the effect's dependencies. When it changes, React rebuilds the
  // tabs, and the selected one is scrolled into view again even if its index stayed the same.
  const version = c.tabsVersion;
  // Runs after the tabs are in the DOM, so the row's children line up with the categories. An
  // index without a tab, or an element lacking scrollIntoView, is passed over.
  useEffect(() => {
    // Moving the tab bar to a tab shows that tab.
    row.current?.children[index]?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [index, version]);
  return (
    <div className="mall-tabs" ref={row} role="tablist" aria-label="商品分类">
      {c.categories.map((category, i) => {
        const selected = c.isSelected(category);
        return (
          <div
            key={`${version}-${i}`}
            role="tab"
            aria-selected={selected}
            className="mall-tab shop-tap"
            onClick={() => c.tabTap(i)}
          >
            {readText(category, 'name')}
            {selected && <img className="mall-tab-mark" src="images/icon_select.png" alt="" width={27} />}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The grid is mounted only once there is a category, and starts from the first one. Later changes
 * of tab reach it through the shop it is given, not through this prop. The empty-map fallback only
 * satisfies the type, as the list is not empty in that branch.
 */
const GridArea = observer(function GridArea({ c }: { c: MallController }) {
  // Only the end of a horizontal drag counts. A release at 0.4 px/ms towards the left gives 0.4 *
  // -1 * 1000 = -400 px/s, and a negative speed asks for the next category.
  const bind = useDrag(
    ({ last, velocity: [vx], direction: [dx] }) => {
      // use-gesture reports speed in px/ms without a sign; the direction carries it.
      if (last) c.fling(vx * dx * 1000);
    },
    // No pointer capture: a tap must still reach the card under the finger.
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );
  return (
    <div {...bind()} className="mall-grid-area">
      {c.categories.length === 0 ? (
        <div className="mall-grid-empty">加载中...</div>
      ) : (
        <ProductTableView category={c.categories[0] ?? {}} shop={c} />
      )}
    </div>
  );
});

/** The shop: search, slogans, carousel, featured products, categories and the product grid. */
export const Mall = observer(function Mall() {
  // The sections below all get this one instance; a second controller would split the search text
  // and the selected tab from the grid.
  const c = useController(() => new MallController());
  // The search bar sits outside the refreshing list, so it stays in place while the rest scrolls.
  // onRefresh returns the promise of loadRefreshData, which tells the list when the reload has
  // ended.
  return (
    <div className="shop-page mall">
      <div className="mall-top">
        <SearchBar c={c} />
      </div>
      <EasyRefreshList className="mall-body" onRefresh={() => c.loadRefreshData()}>
        <div className="mall-column">
          <div className="mall-header">
            <img
              className="mall-header-picture"
              src="images/mall_icon1.png"
              alt=""
              width={SizeMacro.setWidth(187)}
              height={SizeMacro.setWidth(131)}
            />
            <div className="mall-slogans">
              <div className="mall-slogan">
                <span className="mall-green">积分换购</span>
                <span>赢好礼</span>
              </div>
              <div className="mall-slogan">
                <span>超额</span>
                <span className="mall-green">福利享不停</span>
              </div>
            </div>
            <div className="mall-carousel">
              <SwiperItem position={4} height={SizeMacro.setHeight(100)} stateRef={c.carousel} />
            </div>
            <div className="mall-featured-heading">今日主推</div>
            <FeaturedCards c={c} />
          </div>
          <TabBar c={c} />
          <GridArea c={c} />
          <div className="mall-end" />
        </div>
      </EasyRefreshList>
    </div>
  );
});

/**
 * React.lazy reads a module's default export, so the page can be loaded on demand without a
 * wrapper.
 */
export default Mall;
