import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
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
  const [state] = useState(() => new PayTypeItemState(onPay, () => close()));
  const colors = new CommonColor();
  const amount = splitAmount(amountText);
  return (
    <div
      className="pay-type-item"
      role="dialog"
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) state.opened();
      }}
      style={{
        background: colors.onlywhite,
        padding: `${SizeMacro.setHeight(15)}px ${SizeMacro.setWidth(20)}px`,
      }}
    >
      <div style={{ fontSize: SizeMacro.setSp(16), fontWeight: 'bold', color: 'rgb(61, 61, 61)' }}>
        选择支付方式
      </div>
      <div style={{ height: SizeMacro.setHeight(55) }} />
      <div className="pay-amount" aria-label="支付金额" style={{ color: colors.black }}>
        <span style={{ fontSize: SizeMacro.setSp(24) }}>¥</span>
        <span
          style={{
            fontSize: SizeMacro.setSp(48),
            fontWeight: 900,
            letterSpacing: 1,
            lineHeight: 1,
            marginLeft: 5,
          }}
        >
          {amount.integer}
        </span>
        <span style={{ fontSize: SizeMacro.setSp(24) }}>.{amount.decimals}</span>
      </div>
      <div style={{ height: SizeMacro.setHeight(35) }} />
      {state.options.map((option) => (
        <div
          key={option.value}
          className="pay-option"
          role="radio"
          aria-checked={option.isSel}
          onClick={() => state.changeAction(option)}
          style={{ padding: `${SizeMacro.setHeight(15)}px 0` }}
        >
          <img src={SpTool.getImagePath(option.image)} alt="" width={34} />
          <span style={{ marginLeft: 18, flex: 1, fontSize: SizeMacro.setSp(16), color: colors.black }}>
            {option.label}
          </span>
          <img src={SpTool.getImagePath(option.isSel ? 'check' : 'uncheck')} alt="" width={25} />
        </div>
      ))}
      <div style={{ height: SizeMacro.setHeight(30) }} />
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
  void nav.showSheet(<PayTypeItem amountText={amountText} onPay={onPay} />);
}
