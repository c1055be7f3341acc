/*
 * Asks the user to agree to location access and reports the agreement through a callback.
 * showLocationDialog puts the card on the navigator, and either button closes it through its own
 * route. Refusing runs no callback, so the caller learns of an agreement only; remembering it and
 * requesting the permission are left to onAgree.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useBarrierColor } from '@/core/nav/RouteContext';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { CancelPill, DialogButtons, DialogCard, DialogImage, SurePill } from '@/core/ui/dialogs/DialogCard';

const BARRIER = 'rgba(0, 0, 0, 0.8)';

const LocationDialog = observer(function LocationDialog({ onAgree }: { onAgree: () => void }) {
  const close = useCloseRoute();
  const colors = new CommonColor();
  useBarrierColor(BARRIER);
  return (
    <DialogCard width={SizeMacro.screenWidth * 0.72} className="dialog-card-msg">
      <DialogImage src="images/show_hint.png" />
      <div
        className="dialog-title"
        style={{ color: colors.black, fontSize: SizeMacro.setSp(15), marginTop: SizeMacro.setHeight(14) }}
      >
        该功能需要<span style={{ color: 'var(--color-green-text)' }}>打开位置权限</span>
        ，访问位置信息才能完整体验
      </div>
      <div
        className="dialog-text"
        style={{ color: colors.darkgrey, fontSize: SizeMacro.setSp(13), marginTop: SizeMacro.setHeight(8) }}
      >
        获取到用户的位置信息，方便情侣双方查看对方当前所在的位置，以及双方的历史轨迹记录
      </div>
      <DialogButtons>
        <CancelPill label="拒绝" onTap={() => close()} />
        <SurePill
          label="同意"
          onTap={() => {
            // Closing comes first, so whatever onAgree starts is not called ahead of this dialog's
            // own close.
            close();
            onAgree();
          }}
        />
      </DialogButtons>
    </DialogCard>
  );
});

/** The map home's location dialog; a tap beside it does not close it. */
export function showLocationDialog(onAgree: () => void): void {
  // The returned result is dropped because the answer travels through onAgree.
  void nav.showDialog(<LocationDialog onAgree={onAgree} />, { barrierDismissible: false });
}
