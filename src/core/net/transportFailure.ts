import { AxiosError, isCancel } from 'axios';

/** A request gave up because nothing moved for too long, in the phase it was in. */
export class IdleTimeout extends Error {
  constructor(readonly phase: 'send' | 'receive') {
    super(phase === 'send' ? 'send timeout' : 'receive timeout');
  }
}

export const TransportFailureText = {
  connectTimeout: '链接超时',
  sendTimeout: '发送超时',
  receiveTimeout: '响应超时',
  badCertificate: '证书错误',
  badResponse: '服务器开小差了，请稍后再试',
  cancel: '请求取消',
  connectionError: '链接错误',
  unknown: '未知错误',
} as const;

function timeoutOf(error: unknown): IdleTimeout | undefined {
  if (!(error instanceof AxiosError)) return undefined;
  const signal = error.config?.signal as AbortSignal | undefined;
  const reason: unknown = signal?.reason;
  return reason instanceof IdleTimeout ? reason : undefined;
}

/**
 * The toast for a failed request. A WebView cannot tell every kind apart: a connect time-out looks
 * like any other wait for the reply (shown as the receive time-out), and a bad certificate like a
 * refused connection (shown as the connection error); "链接超时" and "证书错误" are never seen there.
 */
export function transportFailureText(error: unknown): string {
  const timeout = timeoutOf(error);
  if (timeout) {
    return timeout.phase === 'send' ? TransportFailureText.sendTimeout : TransportFailureText.receiveTimeout;
  }
  if (isCancel(error)) return TransportFailureText.cancel;
  if (!(error instanceof AxiosError)) return TransportFailureText.unknown;
  if (error.response) return TransportFailureText.badResponse;
  if (error.code === AxiosError.ETIMEDOUT) return TransportFailureText.receiveTimeout;
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ERR_CANCELED)
    return TransportFailureText.cancel;
  if (error.code === AxiosError.ERR_NETWORK) return TransportFailureText.connectionError;
  return TransportFailureText.unknown;
}

/** The reply's HTTP status and status message, or 0 and "" when no reply came. */
export function failureStatus(error: unknown): { status: number; statusText: string } {
  if (error instanceof AxiosError && error.response) {
    return { status: error.response.status, statusText: error.response.statusText || '' };
  }
  return { status: 0, statusText: '' };
}
