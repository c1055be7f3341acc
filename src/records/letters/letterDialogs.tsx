/*
 * Supplies the dialogs around saving a letter: the pay sheet, the success message and the notice
 * that the star coins do not suffice. The sheet does no paying itself; it runs the callback it was
 * given. The caller sends the request there and picks the dialog that fits the outcome.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { DialogCard, DialogImage, DialogText, DialogTitle } from '@/core/ui/dialogs/DialogCard';
import { showTaskDialog } from '@/core/ui/dialogs/showTaskDialog';
import './letters.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

/** A new paper letter costs this many star coins; the server takes them. */
export const PAPER_LETTER_PRICE = 10;

/**
 * The price is for display, 10 shown as "10.00"; onPay receives no amount.
 */
const PaySheet = observer(function PaySheet({ onPay }: { onPay: () => void }) {
  const close = useCloseRoute();
  const colors = new CommonColor();
  return (
    <div className="letter-pay-sheet" role="dialog" style={{ padding: SizeMacro.setWidth(20) }}>
      <div className="letter-pay-title" style={{ fontSize: SizeMacro.setSp(17), color: colors.black }}>
        支付
      </div>
      <div className="letter-pay-amount" style={{ margin: `${SizeMacro.setHeight(24)}px 0` }}>
        <span style={{ fontSize: SizeMacro.setSp(32), color: colors.black }}>
          {PAPER_LETTER_PRICE.toFixed(2)}
        </span>
        <span style={{ fontSize: SizeMacro.setSp(14), color: colors.darkgrey }}>星币</span>
      </div>
      <GradientButton
        text="立即支付"
        fontSize={16}
        onTap={() => {
          // The sheet is told to close before onPay runs, so anything onPay opens is requested
          // after that close and not ahead of it.
          close();
          onPay();
        }}
      />
    </div>
  );
});

/** The star-coin pay sheet; resolves once it is gone, paid or not. Closing it otherwise sends nothing. */
export async function openPaySheet(onPay: () => void): Promise<void> {
  // The promise follows the sheet, not the payment: it carries no result and does not wait for
  // work onPay started. A caller learns that the button was tapped through onPay alone.
  await nav.showSheet(<PaySheet onPay={onPay} />);
}

/** "支付成功" after a new paper letter, "保存成功" after anything else; resolves once closed. */
export function showLetterSavedDialog(paperAdd: boolean): Promise<void> {
  return paperAdd
    ? showTaskDialog('images/ic_latter_save_success_offline.png', '支付成功')
    : showTaskDialog('images/ic_latter_save_success_online.png', '保存成功');
}

const NoMoney = observer(function NoMoney() {
  return (
    <DialogCard width={SizeMacro.setWidth(260)} className="dialog-card-plain">
      <DialogImage src="images/ic_memorial_3.png" />
      <DialogTitle>支付失败</DialogTitle>
      <DialogText>星币不足，无法支付</DialogText>
    </DialogCard>
  );
});

export function showNoMoneyDialog(): void {
  // The promise is dropped on purpose with void; the caller goes on at once while the notice is
  // still open.
  void nav.showDialog(<NoMoney />);
}
