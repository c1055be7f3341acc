/*
 * Draws the products of one category as a grid of tappable cards, or a short text when there are
 * none. The component creates its own state object, which fetches the products on init and
 * attaches itself to the shop passed in. After that the shop drives it by calling show on the
 * state, and the component redraws when the observed list changes. A tap on a card goes back
 * through the state, which opens the product's detail route.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { PagedRows } from '@/core/ui/refresh/RefreshList';
import { priceLine } from '../products';
import { ShopImage } from '../ShopImage';
import { ProductTableViewState, type GridOwner } from './ProductTableViewState';

const CARD_WIDTH = 168;

const GridCard = observer(function GridCard({ product, onTap }: { product: JsonMap; onTap: () => void }) {
  // The suffix comes back apart from the amount so that it can be drawn smaller beside it.
  const price = priceLine(product, ' 起');
  return (
    <div
      className="mall-grid-card shop-tap"
      role="button"
      onClick={onTap}
      style={{ width: SizeMacro.setWidth(CARD_WIDTH), borderRadius: SizeMacro.setWidth(20) }}
    >
      <ShopImage
        src={readText(product, 'image')}
        width="100%"
        height={SizeMacro.setWidth(140)}
        radius={SizeMacro.setWidth(20)}
      />
      <div style={{ padding: `${SizeMacro.setHeight(8)}px ${SizeMacro.setWidth(8)}px` }}>
        <div className="shop-clamp-3" style={{ fontSize: SizeMacro.setSp(15), fontWeight: 'bold' }}>
          {readText(product, 'title')}
        </div>
        <div style={{ color: 'var(--color-green-text)', fontSize: SizeMacro.setSp(18), marginTop: 4 }}>
          {price.amount}
          <span style={{ fontSize: SizeMacro.setSp(12) }}>{price.suffix}</span>
        </div>
      </div>
    </div>
  );
});

/** The product grid of one category and search text; it loads itself and its shop moves it. */
export const ProductTableView = observer(function ProductTableView({
  category,
  shop,
}: {
  category: JsonMap;
  shop: GridOwner;
}) {
  // The category given here is only the starting one; later tabs and searches replace it through
  // show on the state.
  const state = useController(() => new ProductTableViewState(category, shop));
  const colors = new CommonColor();
  const items = state.products.items;
  // Only the item count is tested, so a load still running with nothing to show looks the same as
  // an empty category. This return must stay below the hook call above, since hooks have to run in
  // the same order on every render.
  if (items.length === 0) {
    return (
      <div
        className="mall-grid-empty"
        style={{ fontSize: SizeMacro.setSp(14), color: colors.darkgrey, height: SizeMacro.setHeight(200) }}
      >
        暂无商品数据
      </div>
    );
  }
  return (
    <PagedRows
      list={state.products}
      grid={{ className: 'mall-grid' }}
      renderRow={(product) => <GridCard product={product} onTap={() => state.showDetail(product)} />}
    />
  );
});
