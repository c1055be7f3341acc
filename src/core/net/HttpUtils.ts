import type { AxiosResponse } from 'axios';
import { settings } from '@/base/settings';
import { showLoad } from '@/core/ui/loader';
import { dismissOverlay, showToast } from '@/core/ui/toast';
import { SUCCESS_CODE, UNAUTHORIZED_CODE, type FailCallback, type SuccessCallback } from './ApiEnvelope';
import { APIType, apiPath } from './APIType';
import { DioUtils, sentToken } from './DioUtils';
import { Method } from './Method';
import { hasUrlPrefix } from './query';
import { readStrictInt, type JsonMap } from './records';
import { currentToken } from './token';
import { log } from '@/base/log';
import { TransportFailureText } from './transportFailure';

export interface RequestOptions {
  /** GET: sent in the URL query; other verbs: the JSON body (or a multipart form). */
  data?: unknown;
  fail?: FailCallback;
  /** Allows the automatic toasts of server messages; transport failures are always shown. */
  isShowError?: boolean;
  isShowLoad?: boolean;
  queryParameters?: JsonMap;
}

/** Outside services whose replies are taken raw, without the envelope. */
function resWhiteList(): string[] {
  return [settings.wechatOAuthUrl, settings.amapWebApiBase].filter((prefix) => prefix !== '');
}

/** What happens when the server says the sign-in has ended: start-up installs the log-out. */
let onUnauthorized: () => void = () => {};

/** Text of a server message; a missing one is the empty text. */
function messageText(body: unknown): string {
  const msg = (body as JsonMap | null)?.msg;
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' || typeof msg === 'boolean') return String(msg);
  return '';
}

function handleReply(
  response: AxiosResponse<unknown>,
  path: string,
  success: SuccessCallback,
  options: Required<Pick<RequestOptions, 'isShowError' | 'isShowLoad'>> & Pick<RequestOptions, 'fail'>,
): void {
  const { fail, isShowError, isShowLoad } = options;
  if (isShowLoad) dismissOverlay();
  if (response.status !== 200) {
    // Any other 2xx still ends in a callback, so one-at-a-time flags and list footers are released.
    const text = response.statusText || '';
    if (isShowError) showToast(text);
    fail?.(response.status, text, isShowError && text !== '');
    return;
  }
  const body = response.data;
  const url = DioUtils.resolve(path);
  if (resWhiteList().some((prefix) => hasUrlPrefix(url, prefix))) {
    success(body);
    return;
  }
  // Whatever the server answers to the log-out itself starts nothing.
  if (path === apiPath(APIType.logout)) return;
  const isObject = body !== null && typeof body === 'object' && !Array.isArray(body);
  const code = isObject ? readStrictInt(body, 'code') : undefined;
  const rawMsg = isObject ? (body as JsonMap).msg : undefined;
  if (code === undefined) {
    if (fail) fail(-1, messageText(body), false);
    else if (isShowError) showToast(TransportFailureText.unknown);
    return;
  }
  if (code === SUCCESS_CODE) {
    success((body as JsonMap).data);
    return;
  }
  if (code === UNAUTHORIZED_CODE) {
    // Only the sign-in that sent the request ends: a late 401 of an old token, or one after the
    // log-out already forgot the token, must not log out whoever is signed in now.
    const stored = currentToken();
    if (stored === '' || sentToken(response.config) !== stored) {
      log('忽略旧登录的401');
      return;
    }
    if (isShowError && typeof rawMsg === 'string') showToast(rawMsg);
    onUnauthorized();
    return;
  }
  if (fail) fail(code, messageText(body), false);
  else if (isShowError && typeof rawMsg === 'string') showToast(rawMsg);
}

/** One request with every option, whatever the verb (the promise form builds on it). */
export function sendRequest(
  method: Method,
  path: string,
  success: SuccessCallback,
  options: RequestOptions,
): void {
  const { data, fail, isShowError = true, isShowLoad = true, queryParameters } = options;
  if (isShowLoad) showLoad();
  DioUtils.request(
    method,
    path,
    data,
    // The transport's own hook has shown the failure already.
    (status, statusText) => fail?.(status, statusText, true),
    queryParameters ? { ...queryParameters } : undefined,
    (response) => handleReply(response, path, success, { fail, isShowError, isShowLoad }),
  );
}

/**
 * The request facade. Nothing is returned: results arrive only through the callbacks, and failures
 * never reach the caller as errors.
 */
export const HttpUtils = {
  GetRequest(api: APIType, success: SuccessCallback, options: RequestOptions = {}): void {
    HttpUtils.get(apiPath(api), success, options);
  },

  PostRequest(api: APIType, success: SuccessCallback, options: RequestOptions = {}): void {
    HttpUtils.post(apiPath(api), success, options);
  },

  /** With `fail` the caller hears of a failure (and shows it) instead of the automatic toast. */
  PutRequest(api: APIType, data: unknown, success: SuccessCallback, fail?: FailCallback): void {
    HttpUtils.put(apiPath(api), data, success, fail);
  },

  /** With `fail` the caller hears of a failure (and shows it) instead of the automatic toast. */
  DeleteRequest(api: APIType, queryParameters: JsonMap, success: SuccessCallback, fail?: FailCallback): void {
    HttpUtils.delete(apiPath(api), queryParameters, success, fail);
  },

  /** A raw API path or a full address. */
  get(path: string, success: SuccessCallback, options: RequestOptions = {}): void {
    sendRequest(Method.GET, path, success, options);
  },

  post(path: string, success: SuccessCallback, options: RequestOptions = {}): void {
    sendRequest(Method.POST, path, success, options);
  },

  put(path: string, data: unknown, success: SuccessCallback, fail?: FailCallback): void {
    sendRequest(Method.PUT, path, success, { data, fail });
  },

  delete(path: string, queryParameters: JsonMap, success: SuccessCallback, fail?: FailCallback): void {
    sendRequest(Method.DELETE, path, success, { queryParameters, fail });
  },

  /** Set once at start-up: what a reply with code 401 starts (the log-out). */
  setUnauthorizedHandler(handler: () => void): void {
    onUnauthorized = handler;
  },
};

/** The fail callback that shows the server's message as a toast. */
export const toastFailure: FailCallback = (_code, msg) => showToast(msg);
