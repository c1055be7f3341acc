import type { WeChatFacility } from './WeChatFacility';

// A browser has no WeChat: it answers as the SDK does on a phone without the WeChat app.
export const browserWeChat = {
  register: () => Promise.resolve(false),
  isInstalled: () => Promise.resolve(false),
  authorize: () => Promise.reject(new Error('微信未安装')),
  addResponseListener: () => () => {},
  shareText: () => Promise.resolve(false),
  shareImage: () => Promise.resolve(false),
} satisfies WeChatFacility;
