/*
 * Draws the detail screen of one shop order. A controller made from the route's `orderId` loads
 * the order and decides which actions the status allows, and the shared frame shows the result
 * with amounts in yuan.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { OrderDetailFrame, askInDialog, type DetailButton } from '../orderDetail/OrderDetailFrame';
import { showPayTypeSheet } from '../PayTypeItem/PayTypeItem';
import { ShopOrderDetailController } from './ShopOrderDetailController';
import '../shop.css';

/** "商品订单详情". */
export const ShopOrderDetail = observer(function ShopOrderDetail() {
  const args = useRouteArgs();
  // The dialog and the payment sheet are handed in as functions, so the controller opens them
  // without importing any component.
  const c = useController(() => new ShopOrderDetailController(args.orderId, askInDialog, showPayTypeSheet));
  const detail = c.detail;
  const buttons: DetailButton[] = [];
  // The three conditions exclude each other, so at most one button shows: status 1 gives payment,
  // 3 gives the receipt confirmation, and any other status below 3 gives cancellation.
  if (c.canPay) buttons.push({ label: '立即支付', filled: true, onTap: () => c.payOrder() });
  if (c.canCancel) buttons.push({ label: '取消订单', onTap: () => c.cancelOrder() });
  if (c.canConfirm) buttons.push({ label: '确认收货', onTap: () => c.confirmOrder() });
  return (
    <OrderDetailFrame
      title="商品订单详情"
      kind="shop"
      c={c}
      goodsRight={`¥${readText(detail, 'orderItemSalePrice', '0.0')}`}
      rows={[
        [
          ['商品总价:', `¥${readText(detail, 'orderItemAmount', '0.0')}`],
          ['支付金额:', `¥${readText(detail, 'orderPayAmount', '0.0')}`],
        ],
        [
          ['订单编号:', readText(detail, 'orderSn')],
          ['下单时间:', readText(detail, 'createdAt')],
        ],
      ]}
      buttons={buttons}
    />
  );
});

export default ShopOrderDetail;
