/*
 * Provides the address list's two dialogs: a question with cancel and confirm, and a one-button
 * notice that the default address can't be deleted. Both are opened through the navigator, and
 * neither function returns a result. The caller learns of a confirmation only through its
 * callback.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { DialogButtons, DialogCard, DialogImage, DialogText } from '@/core/ui/dialogs/DialogCard';
import { showMsgOneButtonDialog } from '@/core/ui/dialogs/msgDialogs';

const SIGNATURE_GREEN = '#6EEB7E';
const CARD_WIDTH = 290;

const AskDialog = observer(function AskDialog(props: { image: string; text: string; onConfirm: () => void }) {
  const close = useCloseRoute();
  // Both buttons share this builder and differ only in label, colour and action.
  const button = (label: string, color: string, onTap: () => void) => (
    <TextCircularButton
      className="dialog-pill"
      text={label}
      bgColor="transparent"
      textColor={color}
      fontSize={SizeMacro.setSp(16)}
      padding={`${SizeMacro.setHeight(8)}px 0`}
      onTap={onTap}
    />
  );
  return (
    <DialogCard width={SizeMacro.setWidth(CARD_WIDTH)} className="dialog-card-plain">
      <DialogImage src={props.image} />
      <DialogText>{props.text}</DialogText>
      <DialogButtons>
        {button('取消', '#8c8c8c', () => close())}
        {button('确定', SIGNATURE_GREEN, () => {
          // Closing comes first, so whatever the callback opens does not appear while this dialog
          // is still up.
          close();
          props.onConfirm();
        })}
      </DialogButtons>
    </DialogCard>
  );
});

/** The list's confirmation, for deleting and for changing the default; "确定" closes it, then confirms. */
export function showDeleteDialog(image: string, text: string, onConfirm: () => void): void {
  // The dialog's promise is dropped; cancelling therefore runs nothing.
  void nav.showDialog(<AskDialog image={image} text={text} onConfirm={onConfirm} />);
}

export function showCantDeleteDialog(): void {
  void nav.showDialog(
    showMsgOneButtonDialog('images/show_hint.png', '默认地址不能删除', '可以尝试编辑或者切换默认地址'),
  );
}
