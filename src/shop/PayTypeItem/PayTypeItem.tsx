/*
 * Shows the payment sheet and connects its taps to a state object that holds the selection and
 * decides whether a tap counts yet. The end of the sheet's own animation is reported to that
 * state, which ignores taps before then unless enough time has passed. Paying hands the chosen
 * method to the caller's callback and then closes the route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
import { SpTool } from '@/core/storage/SpTool';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { splitAmount } from '../money';
import { type PayType, PayTypeItemState } from './PayTypeItemState';
import './payTypeItem.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

/** The payment-method sheet: the amount, the methods and "去支付". */
export const PayTypeItem = observer(function PayTypeItem({
  amountText,
  onPay,
}: {
  amountText: string;
  onPay: (payType: PayType) => void;
}) {
  const close = useCloseRoute();
  // The initializer runs once per mount, so redraws keep the selection and the opening time. It
  // also means the state holds on to the onPay and close of the first render; later values of them
  // are not picked up.
  const [state] = useState(() => new PayTypeItemState(onPay, () => close()));
  const amount = splitAmount(amountText);
  return (
    <div
      className="pay-type-item"
      role="dialog"
      onAnimationEnd={(event) => {
        // React lets animation events bubble, so an animation ending inside a child also arrives
        // here. Without this comparison such a child could make the sheet accept taps before its
        // own slide is over.
        if (event.target === event.currentTarget) state.opened();
      }}
    >
      <div className="pay-title">选择支付方式</div>
      <div className="pay-gap-55" />
      <div className="pay-amount" aria-label="支付金额">
        <span className="pay-amount-small">¥</span>
        <span className="pay-amount-integer">{amount.integer}</span>
        <span className="pay-amount-small">.{amount.decimals}</span>
      </div>
      <div className="pay-gap-35" />
      {state.options.map((option) => (
        <div
          key={option.value}
          className="pay-option"
          role="radio"
          aria-checked={option.isSel}
          onClick={() => state.changeAction(option)}
        >
          <img src={SpTool.getImagePath(option.image)} alt="" width={34} />
          <span className="pay-option-label">{option.label}</span>
          <img src={SpTool.getImagePath(option.isSel ? 'check' : 'uncheck')} alt="" width={25} />
        </div>
      ))}
      <div className="pay-gap-30" />
      <GradientButton
        text="去支付"
        padding={`${SizeMacro.setHeight(10)}px 0`}
        onTap={() => state.payAction()}
      />
    </div>
  );
});

/** Opens the sheet for an amount text ("30.0"); `onPay` gets the chosen method as the sheet closes. */
export function showPayTypeSheet(amountText: string, onPay: (payType: PayType) => void): void {
  // The choice travels only through onPay. Nothing waits for the sheet's result, so a sheet that
  // goes away without a payment tap calls nothing back.
  void nav.showSheet(<PayTypeItem amountText={amountText} onPay={onPay} />);
}
