import type { JsonMap } from '@/core/net/records';

/** The body posted to "/auth/login". Each way of signing in sends its own fields, in its own order. */
export type LoginRequest = Readonly<Record<string, string | boolean>>;

export const LoginMethod = {
  oneTap: 'oneTap',
  weChat: 'weChat',
  phone: 'phone',
  bindPhone: 'bindPhone',
} as const;
export type LoginMethod = (typeof LoginMethod)[keyof typeof LoginMethod];

export interface LoginMethodRules {
  /** Whether the facade shows the server's message by itself. */
  readonly isShowError: boolean;
  /** Whether a successful sign-in says "登录成功". */
  readonly toastOnSuccess: boolean;
}

export const loginMethodRules = {
  oneTap: { isShowError: true, toastOnSuccess: true },
  weChat: { isShowError: false, toastOnSuccess: true },
  phone: { isShowError: true, toastOnSuccess: false },
  bindPhone: { isShowError: false, toastOnSuccess: true },
} as const satisfies Record<LoginMethod, LoginMethodRules>;

/** What the phone login page sends: the typed texts, untrimmed. */
export type PhoneCredentials =
  | { mobile: string; password: string; inviteCode: string }
  | { mobile: string; verificationCode: string; inviteCode: string };

// The server reads "IsWeChat" with a capital I; the key order below is the one on the wire.
export const LoginRequest = {
  oneTap(spToken: string): LoginRequest {
    return { isOneClick: true, spToken };
  },

  weChat(openId: string): LoginRequest {
    return { IsWeChat: true, openId };
  },

  phone(credentials: PhoneCredentials): LoginRequest {
    const head = { isOneClick: false, IsWeChat: false, mobile: credentials.mobile };
    if ('password' in credentials) {
      return {
        ...head,
        isPassword: true,
        password: credentials.password,
        inviteCode: credentials.inviteCode,
      };
    }
    return {
      ...head,
      isPassword: false,
      verificationCode: credentials.verificationCode,
      inviteCode: credentials.inviteCode,
    };
  },

  bindPhone(mobile: string, verificationCode: string, openId: string): LoginRequest {
    return { IsWeChat: true, mobile, verificationCode, openId };
  },
};

export { SmsEvent, smsCodeRequest, type SmsCodeRequest } from '@/core/ui/smsCode/SmsCodeRequest';

/** The reply of WeChat's OAuth access-token endpoint; only "openid" is read. */
export type WeChatOAuthReply = JsonMap;

/** The reply's "openid" when it is a non-empty text; a login is never sent without one. */
export function readOpenId(reply: WeChatOAuthReply): string | undefined {
  const openid = reply.openid;
  return typeof openid === 'string' && openid !== '' ? openid : undefined;
}
