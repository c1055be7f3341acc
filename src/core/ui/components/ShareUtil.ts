import { showToast } from '@/core/ui/toast';
import { log } from '@/base/log';
import { platformWeChat } from '@/platform';
import type { WeChatFacility } from '@/platform/wechat/WeChatFacility';

let wechat: WeChatFacility = platformWeChat;

export const ShareUtil = {
  /** Hands a PNG to a WeChat chat; the share's outcome is not awaited. */
  async shareImageToWx(png: Uint8Array | undefined | null): Promise<void> {
    if (!(await wechat.isInstalled())) {
      showToast('请先下载微信');
      return;
    }
    if (!png) {
      showToast('分享失败');
      return;
    }
    wechat.shareImage(png).catch((error: unknown) => log('分享异常:', error));
  },

  /** Test seam: replaces the WeChat facility; returns the previous one. */
  setWeChat(next: WeChatFacility): WeChatFacility {
    const previous = wechat;
    wechat = next;
    return previous;
  },
};
