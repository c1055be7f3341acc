/** The reply envelope of every API call. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = '操作成功'): ApiEnvelope<T> {
  return { code: 0, msg, data };
}

export function fail(code: number, msg: string): ApiEnvelope<null> {
  return { code, msg, data: null };
}
