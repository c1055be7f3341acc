/*
 * Shows the result of a completed unbinding in a dialog with one button. The caller passes in what
 * happens after that button, so the dialog itself knows nothing about the page beneath it.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { DialogButtons, DialogCard, DialogImage, DialogTitle, SurePill } from '@/core/ui/dialogs/DialogCard';
import '../couple.css';

/**
 * A share of the screen width: on a screen 400 wide the card is 280 wide.
 */
const WIDTH_OF_SCREEN = 0.7;

const UnbindResultDialog = observer(function UnbindResultDialog({ then }: { then: () => void }) {
  const close = useCloseRoute();
  return (
    <DialogCard width={SizeMacro.screenWidth * WIDTH_OF_SCREEN} className="couple-dark-barrier">
      <DialogImage src="images/show_jie.png" />
      <DialogTitle>
        <span className="dialog-title-bold">已解除情侣关系</span>
      </DialogTitle>
      <DialogButtons>
        <SurePill
          label="我知道了"
          onTap={() => {
            // The order matters: the unbind controller passes a callback that calls nav.back(),
            // which has to act on the page and not on this dialog.
            close();
            then();
          }}
        />
      </DialogButtons>
    </DialogCard>
  );
});

/** "已解除情侣关系"; its button closes it and then runs `then`. The back key only closes the dialog. */
export function openUnbindResultDialog(then: () => void): void {
  void nav.showDialog(<UnbindResultDialog then={then} />);
}
