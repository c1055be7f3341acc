import { computed, makeObservable } from 'mobx';
import { settings } from '@/base/settings';
import { APIType } from '@/core/net/APIType';
import { readMap, readNumber } from '@/core/net/records';
import { decimalText } from '@/core/utils/decimalText';
import { platformPay } from '@/platform';
import type { PayFacility } from '@/platform/pay/PayFacility';
import { type Ask, OrderDetailController } from '../orderDetail/OrderDetailController';
import { OrderStatus } from '../orderStatus';
import { alipayAction, payAcceptedOrder } from '../PayTypeItem/alipayAction';
import type { PayType } from '../PayTypeItem/PayTypeItemState';

export type OpenPaySheet = (amountText: string, onPay: (payType: PayType) => void) => void;

/** "商品订单详情": a shop order, paid again at status 1, its receipt confirmed at 3. */
export class ShopOrderDetailController extends OrderDetailController {
  constructor(
    orderId: unknown,
    ask: Ask,
    private readonly openSheet: OpenPaySheet,
    private readonly payment: PayFacility = platformPay,
  ) {
    super(APIType.personalShopOrderDetail, orderId, ask);
    makeObservable(this, { canPay: computed, canCancel: computed, canConfirm: computed });
  }

  get canPay(): boolean {
    return this.status === OrderStatus.awaitingPayment;
  }

  get canCancel(): boolean {
    return this.status < OrderStatus.shipped && this.status !== OrderStatus.awaitingPayment;
  }

  get canConfirm(): boolean {
    return this.status === OrderStatus.shipped;
  }

  /** Nothing before the detail arrives, nor while a payment of this order is under way. */
  payOrder(): void {
    if (this.detail && !this.busy) this.showPayTypeDialog();
  }

  /** The sheet gets the amount to pay as decimal text (120 → "120.0"); 0.0 when it is none. */
  showPayTypeDialog(): void {
    const amount = decimalText(readNumber(this.detail, 'orderPayAmount', 0));
    this.openSheet(amount, (payType) => this.repay(payType));
  }

  private repay(payType: PayType): void {
    this.send(
      APIType.shopOrderRepay,
      { post: true, body: { orderId: this.detail?.orderId, payType } },
      async (data) => {
        if (await payAcceptedOrder(payType, readMap(data, 'order'), this.payment)) this.load();
      },
    );
  }

  /** After "9000" the order is loaded again, so the status shown is the server's. */
  async alipayAction(order: unknown): Promise<void> {
    if (await alipayAction(order, this.payment)) this.load();
  }

  /** No self-service cancellation: two notices, no request. */
  cancelOrder(): void {
    this.ask('确定要取消此订单吗？', '取消后将不再发货', () => this.cancelOrderApi());
  }

  cancelOrderApi(): void {
    this.ask('暂不支持自助取消', `如需取消订单，请联系客服处理，客服电话：${settings.customerServicePhone}`);
  }
}
