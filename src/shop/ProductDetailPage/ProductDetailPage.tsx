import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { asMap, type JsonMap } from '@/core/net/records';
import { twoDecimals } from '../money';
import { showPayTypeSheet } from '../PayTypeItem/PayTypeItem';
import { ProductPageFrame } from '../purchase/ProductPageFrame';
import { PRICE_GREEN, showPurchaseDialog } from '../purchase/PurchaseDialog';
import { ProductDetailController } from './ProductDetailController';
import '../shop.css';
import '../purchase/purchase.css';

const DialogPrice = observer(function DialogPrice({ c }: { c: ProductDetailController }) {
  const sku = c.purchase.selectedSku;
  return (
    <div style={{ color: PRICE_GREEN, marginTop: 8 }}>
      <span style={{ fontSize: SizeMacro.setSp(24), fontWeight: 'bold' }}>
        ￥{sku ? twoDecimals(sku.price) : '0.00'}
      </span>
      <span style={{ fontSize: SizeMacro.setSp(14) }}>元</span>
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
        <div style={{ color: PRICE_GREEN }}>
          <span style={{ fontSize: SizeMacro.setSp(24), fontWeight: 600 }}>
            ￥{twoDecimals(asMap(info).price)}
          </span>
          <span style={{ fontSize: SizeMacro.setSp(14) }}>起</span>
        </div>
      }
    />
  );
});

export default ProductDetailPage;
