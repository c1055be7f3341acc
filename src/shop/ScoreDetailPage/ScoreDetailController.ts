import { action, makeObservable, observable } from 'mobx';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { readText, type JsonMap } from '@/core/net/records';
import type { AddressBook } from '../purchase/addressBook';
import { PurchaseController } from '../purchase/PurchaseController';

export type ExchangePhase = 'idle' | 'sending';

export interface ScoreDetailViews {
  openDialog: (controller: ScoreDetailController, address: JsonMap | null) => void;
  /** The confirmation; `onConfirm` runs after it closed with "确定". */
  confirm: (onConfirm: () => void) => void;
  /** The result dialog; resolves once it has closed. */
  result: (success: boolean, text: string) => Promise<unknown>;
}

/** A points product and its exchange: dialog, confirmation, redemption, result, then the page closes. */
export class ScoreDetailController extends PurchaseController {
  phase: ExchangePhase = 'idle';

  constructor(
    id: unknown,
    private readonly pageId: number,
    private readonly views: ScoreDetailViews,
    book?: AddressBook,
  ) {
    super(APIType.pointsRedemptionInfo, id, book);
    makeObservable<ScoreDetailController, 'setPhase'>(this, { phase: observable, setPhase: action });
  }

  protected openDialog(address: JsonMap | null): void {
    this.views.openDialog(this, address);
  }

  private setPhase(phase: ExchangePhase): void {
    this.phase = phase;
  }

  /** "兑换" in the dialog, after it has closed. */
  payConfirm(address: JsonMap | null): void {
    this.views.confirm(() => this.pay(address));
  }

  pay(address: JsonMap | null): void {
    const chosen = this.chosen(address);
    if (!chosen || this.phase !== 'idle') return;
    const { sku } = chosen;
    this.setPhase('sending');
    HttpUtils.PostRequest(
      APIType.pointsRedemptionAdd,
      (data) => this.showResult(true, `订单编号: ${readText(data, 'orderSn')}`),
      {
        data: {
          productId: this.purchase.info.id,
          quantity: this.purchase.quantity,
          skuId: sku.id,
          addressId: chosen.address.id,
        },
        isShowError: false,
        // The server's message, or for a transport failure its status message (after its toast).
        fail: (_code, msg) => this.showResult(false, msg),
      },
    );
  }

  private showResult(success: boolean, text: string): void {
    void this.views.result(success, text).then(() => {
      this.setPhase('idle');
      nav.close(this.pageId);
    });
  }
}
