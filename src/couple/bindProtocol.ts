import { SpTool } from '@/core/storage/SpTool';
import { after } from '@/core/utils/after';
import { openBindSuccessDialog, showBindRequestDialog, showResultDialog } from './bindDialogs';
import { BindStatus, readBindNotice, type BindNotice } from './bindNotice';
import { coupleApi } from './coupleApi';
import { pushBindRecord } from './couplePages';

/** A bind request is announced a moment after it arrives. */
export const BIND_REQUEST_DIALOG_DELAY_SECONDS = 1;

/** The reaction to one "bind" notice from the real-time link; anything unreadable means nothing. */
export function bindAction(d: unknown): void {
  const notice = readBindNotice(d);
  if (!notice) return;
  switch (notice.bindStatus) {
    case BindStatus.requested:
      // The delay cannot be cancelled; a sign-in that ended meanwhile has nobody left to answer.
      after(BIND_REQUEST_DIALOG_DELAY_SECONDS, () => {
        if (Object.keys(SpTool.getTokenData()).length > 0) bindCoupleDialog(notice);
      });
      return;
    case BindStatus.accepted:
      // The dialog does not wait for the refreshed record; the pages rebuild when it arrives.
      coupleApi.refreshUserInfo();
      openBindSuccessDialog({
        avatar: notice.fromUserAvatar,
        name: notice.fromUserName,
        starCode: notice.fromUserStarCode,
      });
      return;
    case BindStatus.refused:
      void showResultDialog({
        image: 'images/show_puo.png',
        title: '缔结失败',
        text: ` ${notice.fromUserName} 拒绝了你的缔结请求`,
      });
      return;
    case BindStatus.dissolved:
      coupleApi.refreshUserInfo();
      void showResultDialog({
        image: 'images/show_jie.png',
        title: '已解除情侣关系',
        text: ` ${notice.fromUserName} 已与你解除绑定`,
      });
      return;
  }
}

/** The incoming-request dialog; its one button leads to the bind requests. */
export function bindCoupleDialog(notice: BindNotice): void {
  showBindRequestDialog(
    { avatar: notice.fromUserAvatar, name: notice.fromUserName, starCode: notice.fromUserStarCode },
    notice.title,
    recordAction,
  );
}

/** "去处理": closes the incoming-request dialog and opens the bind requests, with no callback. */
export function recordAction(close: () => void): void {
  close();
  pushBindRecord();
}
