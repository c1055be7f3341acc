import { action, makeObservable, observable } from 'mobx';
import { showToast } from '@/core/ui/toast';

export type PayType = 'alipay' | 'wxpay';

/**
 * The sheet slides in under the finger that tapped "下单购买"; a second tap of that finger must not
 * land on "去支付" before the user has seen the amount, so taps count only once it has opened.
 * The same length as its slide in payTypeItem.css.
 */
export const SHEET_OPENING_MS = 400;

export interface PayTypeOption {
  label: string;
  value: PayType;
  image: string;
  isSel: boolean;
}

/** The sheet's options; made anew at each opening, so "支付宝" is selected whenever it opens. */
export class PayTypeItemState {
  options: PayTypeOption[] = [
    { label: '支付宝', value: 'alipay', image: 'pay_ali', isSel: true },
    { label: '微信', value: 'wxpay', image: 'pay_wx', isSel: false },
  ];

  private readonly openedAt: number;
  private slideDone = false;

  constructor(
    private readonly onPay: (payType: PayType) => void,
    private readonly close: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.openedAt = now();
    makeObservable(this, { options: observable, changeAction: action });
  }

  /** The slide has ended; the time alone counts where no animation runs. */
  opened(): void {
    this.slideDone = true;
  }

  /** False while the sheet is still opening: its taps are ignored. */
  get settled(): boolean {
    return this.slideDone || this.now() - this.openedAt >= SHEET_OPENING_MS;
  }

  changeAction(option: PayTypeOption): void {
    if (!this.settled) return;
    for (const o of this.options) o.isSel = false;
    const chosen = this.options.find((o) => o.value === option.value);
    if (chosen) chosen.isSel = true;
  }

  /** Hands the chosen value to the caller and closes at once, without waiting for its request. */
  payAction(): void {
    if (!this.settled) return;
    const chosen = this.options.findLast((o) => o.isSel);
    if (!chosen) {
      showToast('请选择支付方式');
      return;
    }
    this.onPay(chosen.value);
    this.close();
  }
}
