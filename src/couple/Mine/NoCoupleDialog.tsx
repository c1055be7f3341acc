/*
 * Shows the card for a user without a partner: one button only closes it, the other closes it and
 * opens the page named by bindPage.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import {
  CancelPill,
  DialogButtons,
  DialogCard,
  DialogImage,
  DialogTitle,
  SurePill,
} from '@/core/ui/dialogs/DialogCard';
import { SpTool } from '@/core/storage/SpTool';
import { openEntryPage } from '../MineEntry';

const CARD_WIDTH = 300;

/** "聊一下" without a partner: explains, and offers the way to the couple centre. */
export const NoCoupleDialog = observer(function NoCoupleDialog({ bindPage }: { bindPage: string }) {
  const close = useCloseRoute();
  return (
    <DialogCard width={SizeMacro.setWidth(CARD_WIDTH)}>
      <DialogImage src={SpTool.getImagePath('exchange_err')} />
      <DialogTitle>当前还没有情侣哦</DialogTitle>
      <DialogButtons>
        <CancelPill label="我知道了" onTap={() => close()} />
        <SurePill
          label="去缔结"
          onTap={() => {
            // Closing comes first so that the new page is not pushed on top of a dialog that is
            // still open. An empty bindPage would just close.
            close();
            openEntryPage(bindPage);
          }}
        />
      </DialogButtons>
    </DialogCard>
  );
});
