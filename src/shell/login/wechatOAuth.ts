import { settings } from '@/base/settings';
import { isMap, type JsonMap } from '@/core/net/records';
import type { WeChatOAuthReply } from './LoginRequest';

export const WECHAT_SCOPE = 'snsapi_userinfo';
const STATE_BYTES = 16;

/** A fresh, unguessable state for one authorisation; a response with any other state is not ours. */
export function newOAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(STATE_BYTES));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The query of the code exchange. It carries the app secret: never log it. */
export function oauthQuery(code: string, secret: string): JsonMap {
  return {
    appid: settings.wechatAppId,
    secret,
    code,
    grant_type: 'authorization_code',
  };
}

/** The exchange reply arrives as text or already parsed; anything but a JSON object is undefined. */
export function parseOAuthReply(body: unknown): WeChatOAuthReply | undefined {
  if (isMap(body)) return body;
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return isMap(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
