/** What the payment SDK answers: "resultStatus" "9000" means paid; every other value means not paid. */
export interface AlipayResult {
  readonly resultStatus: string;
  readonly memo: string;
  readonly result: string;
}

/** The codes the app reads or the stand-ins answer. */
export const AlipayStatus = {
  paid: '9000',
  /** The result is not known yet (the server's notice decides). */
  processing: '8000',
  failed: '4000',
  cancelled: '6001',
  networkError: '6002',
  unknown: '6004',
} as const;

/** The Alipay payment SDK. */
export interface PayFacility {
  /**
   * Hands the server-signed order string to Alipay in its production environment, with the SDK's
   * own loading indicator, and answers what the SDK answers. Fails only when the SDK cannot be asked.
   */
  alipay(orderStr: string): Promise<AlipayResult>;
}
