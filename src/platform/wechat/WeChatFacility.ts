export type Unsubscribe = () => void;

/**
 * What WeChat sends back to the app after it took over the screen. `errCode` follows WeChat's own
 * codes: 0 success, -2 cancelled by the user, -4 refused; anything else is a failure.
 */
export type WeChatResponse =
  { kind: 'auth'; errCode: number; code: string; state: string } | { kind: 'share'; errCode: number };

export const WeChatErrCode = {
  ok: 0,
  failed: -1,
  userCancel: -2,
  denied: -4,
} as const;

/** The WeChat Open Platform SDK: registration, installed check, sign-in and sharing to a chat. */
export interface WeChatFacility {
  /** Registers the app with WeChat; false when the SDK is missing or refused the registration. */
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Hands the screen to WeChat for a sign-in; the answer arrives later as an "auth" response.
   * Fails at once when WeChat cannot be asked at all.
   */
  authorize(options: { scope: string; state: string }): Promise<void>;
  /** Every response WeChat sends back to the app reaches every listener. */
  addResponseListener(listener: (response: WeChatResponse) => void): Unsubscribe;
  /**
   * Shares a text to a WeChat chat (text, title and description alike); false when it did not go out
   * (not installed, cancelled by the user); rejects with WeChat's message when sharing failed.
   */
  shareText(text: string): Promise<boolean>;
  /** Shares PNG bytes to a WeChat chat, never to the moments timeline; answers as `shareText`. */
  shareImage(png: Uint8Array): Promise<boolean>;
}
