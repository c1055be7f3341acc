/*
 * Shows one product and starts its purchase. The page builds a controller from the route's id and
 * hands it two view callbacks, one for the purchase dialog and one for the pay-type sheet. The
 * button calls showPayDialog; when the dialog is opened through its callback, it shares the
 * controller's purchase state, and the confirmed choice goes back to the controller through pay.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { asMap, type JsonMap } from '@/core/net/records';
import { twoDecimals } from '../money';
import { showPayTypeSheet } from '../PayTypeItem/PayTypeItem';
import { ProductPageFrame } from '../purchase/ProductPageFrame';
import { showPurchaseDialog } from '../purchase/PurchaseDialog';
import { ProductDetailController } from './ProductDetailController';
import '../shop.css';
import '../purchase/purchase.css';

/**
 * An observer of its own, because the dialog receives this element once when it opens: reading
 * selectedSku in here lets the price follow a later choice without the dialog being opened again.
 * With no SKU selected it shows 0.00.
 */
const DialogPrice = observer(function DialogPrice({ c }: { c: ProductDetailController }) {
  const sku = c.purchase.selectedSku;
  return (
    <div className="shop-price shop-price-small shop-price-bold">
      <span className="shop-price-amount">￥{sku ? twoDecimals(sku.price) : '0.00'}</span>
      <span className="shop-price-unit">元</span>
    </div>
  );
});

function openBuyDialog(c: ProductDetailController, address: JsonMap | null): void {
  showPurchaseDialog({
    purchase: c.purchase,
    address,
    chooseAddress: () => c.selectAddress(),
    price: <DialogPrice c={c} />,
    buttonLabel: '下单购买',
    onConfirm: (chosen) => c.pay(chosen),
  });
}

/** A goods product: its pictures and details, and "购买". */
export const ProductDetailPage = observer(function ProductDetailPage() {
  const args = useRouteArgs();
  const c = useController(
    () => new ProductDetailController(args.id, { openDialog: openBuyDialog, openSheet: showPayTypeSheet }),
  );
  const info = c.purchase.info;
  return (
    <ProductPageFrame
      info={info}
      buttonLabel="购买"
      onButton={() => c.showPayDialog()}
      price={
        <div className="shop-price shop-price-semibold">
          <span className="shop-price-amount">￥{twoDecimals(asMap(info).price)}</span>
          <span className="shop-price-unit">起</span>
        </div>
      }
    />
  );
});

export default ProductDetailPage;
