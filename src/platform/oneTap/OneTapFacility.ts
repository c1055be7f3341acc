export type Unsubscribe = () => void;

/** One result as the SDK reports it: "code" (a number or its text), "msg", and on 600000 "data", the token. */
export type OneTapReport = Readonly<Record<string, unknown>>;

/** The settings of the SDK's own sign-in page, as flat keys the native side passes on unchanged. */
export type OneTapUiConfig = Readonly<Record<string, string | number | boolean>>;

export const OneTapCode = {
  /** The token is in "data". */
  success: 600000,
  /** The SDK's page is up; nothing to do yet. */
  pageShown: 600001,
  firstReportCode: 600000,
  lastReportCode: 600026,
} as const;

/** The Alibaba Cloud phone-number authentication SDK: one-tap sign-in with the SIM's number. */
export interface OneTapFacility {
  /** Every report of the SDK reaches every listener. */
  onResult(listener: (report: OneTapReport) => void): Unsubscribe;
  /** Starts the sign-in on the SDK's own page; fails when the SDK cannot start. */
  start(options: { config: OneTapUiConfig; androidKey: string; iosKey: string }): Promise<void>;
  /** Closes the SDK's page (after a failure report). */
  closePage(): Promise<void>;
  /** Lets go of the SDK when the sign-in page goes away. */
  release(): Promise<void>;
}
