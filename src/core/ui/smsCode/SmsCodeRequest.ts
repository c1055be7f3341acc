/** The purpose of an SMS code, as the server knows it. */
export const SmsEvent = {
  login: 'login',
  bindPhone: 'bindPhone',
  editPwd: 'editPwd',
  editPhone: 'editPhone',
} as const;

/** The body posted to "/auth/sendSmsCode". */
export interface SmsCodeRequest {
  readonly event: string;
  readonly mobile: string;
}

export function smsCodeRequest(event: string, mobile: string): SmsCodeRequest {
  return { event, mobile };
}
