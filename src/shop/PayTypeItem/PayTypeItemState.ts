import { action, makeObservable, observable } from 'mobx';
import { showToast } from '@/core/ui/toast';

export type PayType = 'alipay' | 'wxpay';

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

  constructor(
    private readonly onPay: (payType: PayType) => void,
    private readonly close: () => void,
  ) {
    makeObservable(this, { options: observable, changeAction: action });
  }

  changeAction(option: PayTypeOption): void {
    for (const o of this.options) o.isSel = false;
    const chosen = this.options.find((o) => o.value === option.value);
    if (chosen) chosen.isSel = true;
  }

  /** Hands the chosen value to the caller and closes at once, without waiting for its request. */
  payAction(): void {
    const chosen = this.options.findLast((o) => o.isSel);
    if (!chosen) {
      showToast('请选择支付方式');
      return;
    }
    this.onPay(chosen.value);
    this.close();
  }
}
