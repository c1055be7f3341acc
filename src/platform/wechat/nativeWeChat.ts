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

/** WeChat's own error code, which the plugin passes as the rejection's code ("-2"); else a failure. */
export function errCodeOf(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  const parsed = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : Number.NaN;
  return typeof code === 'number' ? code : Number.isInteger(parsed) ? parsed : WeChatErrCode.failed;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function share(options: Parameters<CapacitorWechatPlugin['share']>[0]): Promise<boolean> {
  try {
    await (await wechat()).sdk.share(options);
    listeners.emit({ kind: 'share', errCode: WeChatErrCode.ok });
    return true;
  } catch (error) {
    const errCode = errCodeOf(error);
    listeners.emit({ kind: 'share', errCode });
    if (errCode === WeChatErrCode.userCancel) return false;
    throw new Error(messageOf(error), { cause: error });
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
    // WeChat's own state and error code go to the sign-in, which checks the state it sent.
    sdk.auth({ scope, state }).then(
      (reply) =>
        listeners.emit({
          kind: 'auth',
          errCode: WeChatErrCode.ok,
          code: reply.code,
          state: reply.state ?? '',
        }),
      (error: unknown) => listeners.emit({ kind: 'auth', errCode: errCodeOf(error), code: '', state: '' }),
    );
  },
  addResponseListener: (listener) => listeners.add(listener),
  shareText: (text) => share({ scene: SCENE_SESSION, type: 'text', text, title: text, description: text }),
  shareImage: (png) =>
    share({ scene: SCENE_SESSION, type: 'image', imageUrl: `data:image/png;base64,${toBase64(png)}` }),
} satisfies WeChatFacility;
