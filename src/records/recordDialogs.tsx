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

const Question = observer(function Question(props: {
  image: string;
  text: string;
  sureLabel: string;
  onConfirm: () => void;
}) {
  const close = useCloseRoute();
  return (
    <DialogCard width={SizeMacro.setWidth(300)}>
      <DialogImage src={props.image} />
      <DialogText>{props.text}</DialogText>
      <DialogButtons>
        <CancelPill label="取消" onTap={() => close()} />
        <SurePill
          label={props.sureLabel}
          onTap={() => {
            close();
            props.onConfirm();
          }}
        />
      </DialogButtons>
    </DialogCard>
  );
});

/** A question with a picture, "取消" and a confirming button that closes it first; a tap beside closes it. */
export function showRecordQuestion(
  image: string,
  text: string,
  sureLabel: string,
  onConfirm: () => void,
): void {
  void nav.showDialog(<Question image={image} text={text} sureLabel={sureLabel} onConfirm={onConfirm} />);
}

/** Asks before a record is deleted: "确定" closes the dialog, then confirms. */
export function showRecordDeleteDialog(text: string, onConfirm: () => void): void {
  showRecordQuestion(RECORD_ASK_IMAGE, text, '确定', onConfirm);
}
