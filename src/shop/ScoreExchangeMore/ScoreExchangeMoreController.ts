/*
 * Adds cancellation to the shared order detail logic for exchange orders. Both button conditions
 * derive from the inherited `status`, and cancelling runs from the question through one POST to a
 * local status change.
 */
import { computed, makeObservable } from 'mobx';
import { APIType } from '@/core/net/APIType';
import { showToast } from '@/core/ui/toast';
import { type Ask, OrderDetailController } from '../orderDetail/OrderDetailController';
import { OrderStatus } from '../orderStatus';

/** "兑换订单详情": an exchange order, cancelled below status 3, its receipt confirmed at 3. */
export class ScoreExchangeMoreController extends OrderDetailController {
  constructor(orderId: unknown, ask: Ask) {
    super(APIType.personalPointsExchangeDetail, orderId, ask);
    makeObservable(this, { canCancel: computed, canConfirm: computed });
  }

  get canCancel(): boolean {
    return this.status < OrderStatus.shipped;
  }

  get canConfirm(): boolean {
    return this.status === OrderStatus.shipped;
  }

  cancelOrder(): void {
    this.ask('确定要取消此订单吗？', '取消后将不再发货并退回积分', () => this.cancelOrderApi());
  }

  cancelOrderApi(): void {
    // With no body given, `send` puts the loaded detail's `orderId` in the query, although this is
    // a POST.
    this.send(APIType.personalPointsExchangeCancel, { post: true }, () => {
      showToast('订单已取消');
      this.setStatus(OrderStatus.cancelled);
    });
  }
}
