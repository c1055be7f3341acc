/**
 * The promise form of `HttpUtils`. Who toasts: the facade shows every failure unless the caller
 * asks for `quiet`; a caller that catches shows a failure only when it is not marked `shown`.
 *
 * A 401 ends the sign-in instead: the log-out runs and the promise never settles, as the callbacks
 * of the facade never run then (the page is on its way out).
 */
import { showToast } from '@/core/ui/toast';
import { endpoints, apiPath, type APIType } from './APIType';
import { sendRequest } from './HttpUtils';
import type { JsonMap } from './records';
import { TransportFailureText } from './transportFailure';

/** Why a call failed: the server's code and message (or the HTTP status and the transport's text). */
export class CallFailure extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
    /** The user has seen it already: whoever catches it shows nothing more. */
    readonly shown: boolean,
  ) {
    super(msg === '' ? `call failed (${code})` : msg);
    this.name = 'CallFailure';
  }
}

export interface CallOptions {
  /** GET and DELETE: sent in the URL query; other verbs: the JSON body (or a multipart form). */
  data?: unknown;
  queryParameters?: JsonMap;
  isShowLoad?: boolean;
  /** The caller shows the server's refusal itself; transport failures are shown all the same. */
  quiet?: boolean;
  /** False: quiet, and the message of a 401 or of an odd 2xx status is not shown either. */
  isShowError?: boolean;
}

/** The code of a reply that carried no code at all. */
export const NO_CODE = -1;

/** Calls one endpoint with the verb of the endpoint table; resolves with the reply's data. */
export function call(api: APIType, options: CallOptions = {}): Promise<unknown> {
  const { data, queryParameters, isShowLoad = true, isShowError = true, quiet = !isShowError } = options;
  return new Promise((resolve, reject) => {
    sendRequest(endpoints[api].method, apiPath(api), resolve, {
      data,
      queryParameters,
      isShowLoad,
      isShowError,
      fail: (code, msg, shown = false) => {
        if (shown || quiet) {
          reject(new CallFailure(code, msg, shown));
          return;
        }
        // A reply without a code says nothing the user could read.
        const text = code === NO_CODE && msg === '' ? TransportFailureText.unknown : msg;
        showToast(text);
        reject(new CallFailure(code, msg, text !== ''));
      },
    });
  });
}

export function isCallFailure(error: unknown): error is CallFailure {
  return error instanceof CallFailure;
}

/**
 * The catch of a caller with nothing else to do on failure: shows it unless it was shown. Anything
 * that is not a failed call is a fault and goes on as one.
 */
export function showFailure(error: unknown): void {
  if (!(error instanceof CallFailure)) throw error;
  if (!error.shown) showToast(error.msg);
}

/** The catch of a caller that ends quietly on failure (the facade has shown it, or it need not be). */
export function ignoreFailure(error: unknown): void {
  if (!(error instanceof CallFailure)) throw error;
}
