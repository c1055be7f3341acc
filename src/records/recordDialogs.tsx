import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import {
  CancelPill,
  DialogButtons,
  DialogCard,
  DialogImage,
  DialogText,
  SurePill,
} from '@/core/ui/dialogs/DialogCard';
import { showTaskDialog } from '@/core/ui/dialogs/showTaskDialog';

export const RECORD_DONE_IMAGE = 'images/ic_memorial_2.png';
const RECORD_ASK_IMAGE = 'images/ic_memorial_3.png';

/** The picture over "删除成功", without buttons; resolves once the user has closed it. */
export function showDeleteSuccessDialog(): Promise<void> {
  return showTaskDialog(RECORD_DONE_IMAGE, '删除成功');
}

const DeleteQuestion = observer(function DeleteQuestion(props: { text: string; onConfirm: () => void }) {
  const close = useCloseRoute();
  return (
    <DialogCard width={SizeMacro.setWidth(300)}>
      <DialogImage src={RECORD_ASK_IMAGE} />
      <DialogText>{props.text}</DialogText>
      <DialogButtons>
        <CancelPill label="取消" onTap={() => close()} />
        <SurePill
          label="确定"
          onTap={() => {
            close();
            props.onConfirm();
          }}
        />
      </DialogButtons>
    </DialogCard>
  );
});

/** Asks before a record is deleted: "确定" closes the dialog, then confirms. */
export function showRecordDeleteDialog(text: string, onConfirm: () => void): void {
  void nav.showDialog(<DeleteQuestion text={text} onConfirm={onConfirm} />);
}
