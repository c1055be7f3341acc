import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { listenerSet } from '../listenerSet';
import { WeChatErrCode, type WeChatFacility, type WeChatResponse } from './WeChatFacility';

const SCENE_SESSION = 0;

// A plugin proxy answers every property, "then" included, so no promise may resolve to it: it travels boxed.
let plugin: Promise<{ sdk: CapacitorWechatPlugin }> | undefined;
function wechat(): Promise<{ sdk: CapacitorWechatPlugin }> {
  plugin ??= import('@capgo/capacitor-wechat').then((m) => ({ sdk: m.CapacitorWechat }));
  return plugin;
}

const listeners = listenerSet<WeChatResponse>();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function share(options: Parameters<CapacitorWechatPlugin['share']>[0]): Promise<boolean> {
  try {
    await (await wechat()).sdk.share(options);
    listeners.emit({ kind: 'share', errCode: WeChatErrCode.ok });
    return true;
  } catch {
    listeners.emit({ kind: 'share', errCode: WeChatErrCode.failed });
    return false;
  }
}

// The plugin answers the sign-in as a promise; the app expects WeChat's answer as a response event.
export const nativeWeChat = {
  async register({ appId, universalLink }) {
    try {
      await (await wechat()).sdk.initialize({ appId, universalLink });
      return true;
    } catch {
      return false;
    }
  },
  async isInstalled() {
    try {
      return (await (await wechat()).sdk.isInstalled()).installed;
    } catch {
      return false;
    }
  },
  async authorize({ scope, state }) {
    const { sdk } = await wechat();
    sdk.auth({ scope, state }).then(
      (reply) => listeners.emit({ kind: 'auth', errCode: WeChatErrCode.ok, code: reply.code, state }),
      () => listeners.emit({ kind: 'auth', errCode: WeChatErrCode.userCancel, code: '', state }),
    );
  },
  addResponseListener: (listener) => listeners.add(listener),
  shareText: (text) => share({ scene: SCENE_SESSION, type: 'text', text, title: text, description: text }),
  shareImage: (png) =>
    share({ scene: SCENE_SESSION, type: 'image', imageUrl: `data:image/png;base64,${toBase64(png)}` }),
} satisfies WeChatFacility;
