import { settings } from '@/base/settings';
import { platformWeChat } from '@/platform';

/** Registers the app with WeChat (app id and universal link, both platforms); the answer is not used. */
export function WXinit(): void {
  void platformWeChat.register({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink });
}
