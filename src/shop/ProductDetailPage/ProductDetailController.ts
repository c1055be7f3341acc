/*
 * Turns a chosen variant, quantity and address into an order and carries it through to payment.
 * The path runs from pay to the payment sheet, from the sheet's callback to order, and from there
 * through a single-run wrapper to sendOrder, which posts the body and then starts the payment. The
 * wrapper's running flag and the paying flag together give the phase, which also blocks a second
 * order. Screens are opened through the injected views, so the controller draws nothing itself.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { submitOnce } from '@/core/controller/submitOnce';
import { call } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { asMap, readMap, type JsonMap } from '@/core/net/records';
import { platformPay } from '@/platform';
import type { PayFacility } from '@/platform/pay/PayFacility';
import { amountCents, amountTextOf, fromCents, priceNumber } from '../money';
import { alipayAction, payAcceptedOrder } from '../PayTypeItem/alipayAction';
import type { PayType } from '../PayTypeItem/PayTypeItemState';
import type { AddressBook } from '../purchase/addressBook';
import { PurchaseController } from '../purchase/PurchaseController';

/** The order body, keys in the order the server documents; the amount is exact, rounded once to cents. */
export function goodsOrderRequest(options: {
  payType: PayType;
  productId: unknown;
  sku: JsonMap;
  quantity: number;
  addressId: unknown;
}): JsonMap {
  // The quantity goes into amountCents so that rounding happens after multiplying: 4.333 × 3 =
  // 12.999 becomes 13. A price that yields no amount counts as 0. With a discount of 0, the same
  // figure serves as the amount before and after it.
  const amount = fromCents(amountCents(options.sku.price, options.quantity) ?? 0);
  return {
    payType: options.payType,
    orderItems: [
      {
        productId: options.productId,
        skuId: options.sku.id,
        orderItemQuantity: options.quantity,
        orderItemSalePrice: priceNumber(options.sku.price),
        orderItemAmount: amount,
        discount: 0,
        discountAfter: amount,
      },
    ],
    starCoinDeduction: 0,
    addressId: options.addressId,
    returnUrl: '',
    remark: '',
  };
}

export type OrderPhase = 'idle' | 'ordering' | 'paying';

export interface ProductDetailViews {
  /** Opens the buy dialog with the default address of this opening. */
  openDialog: (controller: ProductDetailController, address: JsonMap | null) => void;
  /** Opens the payment-method sheet. */
  openSheet: (amountText: string, onPay: (payType: PayType) => void) => void;
}

/** A goods product and its purchase: buy dialog, payment-method sheet, order and Alipay payment. */
export class ProductDetailController extends PurchaseController {
  /**
   * One run spans the whole of sendOrder, payment included, so running stays true until the
   * payment has settled.
   */
  private readonly ordering = submitOnce((body: JsonMap, payType: PayType) => this.sendOrder(body, payType));
  /** The order was accepted and its payment runs. */
  private paying = false;

  constructor(
    id: unknown,
    private readonly views: ProductDetailViews,
    book?: AddressBook,
    private readonly payment: PayFacility = platformPay,
  ) {
    super(APIType.productInfo, id, book);
    // Private members are not part of the class's public keys, so their names are passed as a type
    // argument for makeObservable to accept them.
    makeObservable<ProductDetailController, 'paying' | 'setPaying'>(this, {
      phase: computed,
      paying: observable,
      setPaying: action,
    });
  }

  protected openDialog(address: JsonMap | null): void {
    this.views.openDialog(this, address);
  }

  get phase(): OrderPhase {
    // The running flag is tested first because paying only tells apart the two halves of a run:
    // false while the order is posted, true once it is accepted.
    if (!this.ordering.running) return 'idle';
    return this.paying ? 'paying' : 'ordering';
  }

  private setPaying(paying: boolean): void {
    this.paying = paying;
  }

  /** "下单购买", after the dialog has closed. */
  pay(address: JsonMap | null): void {
    // Nothing comes back when the address or the variant is missing, and then no sheet opens.
    const chosen = this.chosen(address);
    if (chosen) this.showPayTypeDialog(chosen.address, chosen.sku);
  }

  /** The sheet with the amount for the variant and quantity of this moment. */
  showPayTypeDialog(address: JsonMap, sku: JsonMap): void {
    // The quantity is read once and captured by the callback, so the order carries the same
    // quantity and variant as the amount shown on the sheet.
    const quantity = this.purchase.quantity;
    const amountText = amountTextOf(sku.price, quantity);
    this.views.openSheet(amountText, (payType) => this.order(payType, address, sku, quantity));
  }

  private order(payType: PayType, address: JsonMap, sku: JsonMap, quantity: number): void {
    // The sheet's callback can be called again while an order runs; such a call is dropped before
    // a body is built.
    if (this.phase !== 'idle') return;
    const body = goodsOrderRequest({
      payType,
      productId: this.purchase.info.id,
      sku,
      quantity,
      addressId: address.id,
    });
    void this.ordering.run(body, payType);
  }

  private async sendOrder(body: JsonMap, payType: PayType): Promise<void> {
    // A refused order rejects here, before paying is set, so no payment starts.
    const data = await call(APIType.productOrderAdd, { data: body });
    this.setPaying(true);
    try {
      await payAcceptedOrder(payType, readMap(data, 'order'), this.payment);
    } finally {
      // The flag is cleared even if the payment step throws; left set, it would make the next
      // order report "paying" while it is still being posted.
      this.setPaying(false);
    }
  }

  alipayAction(order: unknown): Promise<boolean> {
    return alipayAction(asMap(order), this.payment);
  }
}
