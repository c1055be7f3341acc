import { nav } from '@/core/nav/Navigator';
import { showMsgOneButtonDialog, showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';

/** A one-button notice with the success picture; resolves once it is gone. */
export async function showMoodDone(title: string): Promise<void> {
  await nav.showDialog(showMsgOneButtonDialog('images/show_success.png', title, ''));
}

export function askDeleteMood(onConfirm: () => void): void {
  void nav.showDialog(
    showMsgPublicDialog(2, '确定删除该条心情吗？', '删除之后，将不能再找回！', { onConfirm }),
  );
}
