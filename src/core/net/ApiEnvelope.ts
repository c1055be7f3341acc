/** The JSON reply of every API call. */
export interface ApiEnvelope<T = unknown> {
  /** 0 success; 401 the sign-in has ended; any other value a failure reported by the server. */
  code: number;
  msg: string;
  data: T;
}

export const SUCCESS_CODE = 0;
export const UNAUTHORIZED_CODE = 401;

export type SuccessCallback = (data: unknown) => void;
/** `shown`: the facade has already shown the failure to the user (a transport failure always is). */
export type FailCallback = (code: number, msg: string, shown?: boolean) => void;
