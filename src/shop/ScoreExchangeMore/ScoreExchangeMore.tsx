/*
 * Draws the detail screen of one exchange order. The `orderId` from the route goes into a
 * controller, and the detail it loads fills the shared frame with points amounts, order rows and
 * buttons. The component observes the controller, so a new detail or a status changed after a
 * button's request redraws it and builds the button list again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { OrderDetailFrame, askInDialog, type DetailButton } from '../orderDetail/OrderDetailFrame';
import { orderTypeLabel } from '../orderStatus';
import { ScoreExchangeMoreController } from './ScoreExchangeMoreController';
import '../shop.css';

/** "兑换订单详情". */
export const ScoreExchangeMore = observer(function ScoreExchangeMore() {
  const args = useRouteArgs();
  const c = useController(() => new ScoreExchangeMoreController(args.orderId, askInDialog));
  const detail = c.detail;
  const buttons: DetailButton[] = [];
  // Before the detail arrives the status counts as 0, so this button already shows; `send` drops a
  // request made that early.
  if (c.canCancel) buttons.push({ label: '取消订单', onTap: () => c.cancelOrder() });
  if (c.canConfirm) buttons.push({ label: '确认收货', onTap: () => c.confirmOrder() });
  return (
    <OrderDetailFrame
      title="兑换订单详情"
      kind="exchange"
      c={c}
      goodsRight={`${readText(detail, 'orderItemAmount', '0')} 积分`}
      rows={[
        [
          ['商品总价:', readText(detail, 'orderItemSalePoint', '0')],
          ['支付积分:', readText(detail, 'orderItemAmount', '0')],
        ],
        [
          ['订单编号:', readText(detail, 'orderSn')],
          ['下单时间:', readText(detail, 'createdAt')],
          ['订单分类:', orderTypeLabel(detail)],
        ],
      ]}
      buttons={buttons}
    />
  );
});

export default ScoreExchangeMore;
