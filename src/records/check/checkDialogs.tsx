/*
 * Opens the three dialogs of the check-in: the result, the question before a re-sign and the
 * notice about too few coins. CheckController calls them and passes in what they show or run, so
 * they keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
import { DialogCard, DialogImage, DialogText, DialogTitle } from '@/core/ui/dialogs/DialogCard';
import { showToast } from '@/core/ui/toast';
import { showRecordQuestion } from '../recordDialogs';
import { RESIGN_PRICE } from './checkDays';

const CheckSuccess = observer(function CheckSuccess(props: { signPoint: number; point: number }) {
  return (
    <DialogCard width={SizeMacro.setWidth(280)}>
      <DialogTitle>
        <span className="dialog-title-bold">签到成功</span>
      </DialogTitle>
      <DialogImage src="images/ic_check_coin_big.png" />
      <DialogText>星币 X{props.signPoint}</DialogText>
      <DialogText>连续签到：积分 +{props.point}</DialogText>
    </DialogCard>
  );
});

/** The result of a check-in or a re-sign; a tap beside closes it. */
export function checkSuccess(signPoint: number, point: number): void {
  // The dialog's promise is dropped, so the caller goes on at once and its submit gate is not held
  // while the dialog stays open.
  void nav.showDialog(<CheckSuccess signPoint={signPoint} point={point} />);
}

export function confirmCompensation(onSure: () => void): void {
  // The price is only shown here, as 50 in the question; the request that onSure leads to carries
  // just the date.
  showRecordQuestion('images/ic_check_7.png', `补签需要消耗${RESIGN_PRICE}星币，确定补签？`, '确定', onSure);
}

/** Too few star coins for a re-sign; "去充值" only says so. */
export function compensationFailure(): void {
  showRecordQuestion('images/ic_check_8.png', '当前星币不够无法补签，可通过充值星币进行补签', '去充值', () =>
    showToast('去充值'),
  );
}
