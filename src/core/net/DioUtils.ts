import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '@/base/settings';
import { dismissOverlay, showToast } from '@/core/ui/toast';
import { Method } from './Method';
import { isAbsoluteUrl, originOf, withQuery } from './query';
import { isMap, type JsonMap } from './records';
import { currentToken } from './token';
import { IdleTimeout, failureStatus, transportFailureText } from './transportFailure';

/** How long a request may go without progress while connecting, sending or receiving. */
export const TIMEOUT_MS = 15_000;

export type TransportFailure = (status: number, statusText: string) => void;
export type ReplyHandler = (response: AxiosResponse<unknown>) => void;

/**
 * Dio's time-outs are per phase, not for the whole exchange, so a long upload that keeps moving is
 * not cut off. Any progress restarts the watch; when it fires the request is aborted.
 */
class IdleWatch {
  readonly controller = new AbortController();
  private phase: 'send' | 'receive';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(hasBody: boolean) {
    this.phase = hasBody ? 'send' : 'receive';
    this.restart();
  }

  private restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.controller.abort(new IdleTimeout(this.phase)), TIMEOUT_MS);
  }

  onUpload = (event: AxiosProgressEvent): void => {
    if (event.total !== undefined && event.loaded >= event.total) this.phase = 'receive';
    this.restart();
  };

  onDownload = (): void => {
    this.phase = 'receive';
    this.restart();
  };

  stop(): void {
    clearTimeout(this.timer);
  }
}

function apiOrigin(): string | undefined {
  return originOf(settings.apiBaseUrl);
}

/** The token a request was sent with ("" without one). */
export function sentToken(config: InternalAxiosRequestConfig | undefined): string {
  const value: unknown = config?.headers?.get?.('Authorization');
  return typeof value === 'string' ? value : '';
}

/** Request hook: the bare stored token, only for the API server's own origin. */
function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const origin = config.url ? originOf(config.url) : undefined;
  if (origin !== undefined && origin === apiOrigin()) {
    config.headers.set('Authorization', currentToken());
  } else {
    config.headers.delete('Authorization');
  }
  return config;
}

/** Error hook: whatever the caller asked, the loader goes and the failure is shown. */
function onError(error: unknown): Promise<never> {
  dismissOverlay();
  showToast(transportFailureText(error));
  return Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

function createClient(): AxiosInstance {
  const client = axios.create({
    headers: { Accept: 'application/json,*/*', 'Content-Type': 'application/json' },
  });
  client.interceptors.request.use(onRequest);
  client.interceptors.response.use(undefined, onError);
  return client;
}

let client: AxiosInstance | undefined;

export const DioUtils = {
  /** The one HTTP client of the process, built on first use. */
  get instance(): AxiosInstance {
    client ??= createClient();
    return client;
  },

  /** The full address of a path: absolute addresses as they are, API paths behind the base URL. */
  resolve(path: string): string {
    return isAbsoluteUrl(path) ? path : settings.apiBaseUrl + path;
  },

  /**
   * Sends one request. A GET carries its data in the URL query (no WebView sends a GET body);
   * every other verb sends it as the body.
   */
  request(
    method: Method,
    path: string,
    data: unknown,
    onError: TransportFailure,
    queryParameters: JsonMap | undefined,
    onSuccess: ReplyHandler,
  ): void {
    const isGet = method === Method.GET;
    const query: JsonMap = { ...(isGet && isMap(data) ? data : {}), ...queryParameters };
    const body = isGet ? undefined : data;
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    const watch = new IdleWatch(body !== undefined);
    void DioUtils.instance
      .request<unknown>({
        method,
        url: withQuery(DioUtils.resolve(path), query),
        data: body,
        // The browser writes the multipart boundary itself.
        headers: isForm ? { 'Content-Type': 'multipart/form-data' } : undefined,
        signal: watch.controller.signal,
        onUploadProgress: watch.onUpload,
        onDownloadProgress: watch.onDownload,
      })
      .then(
        (response) => {
          watch.stop();
          onSuccess(response);
        },
        (error: unknown) => {
          watch.stop();
          // The caller gets the text the toast showed, so its own toast or dialog reads the same.
          onError(failureStatus(error).status, transportFailureText(error));
        },
      );
  },

  /** Test seam: forget the client so that the next use builds a new one. */
  resetForTests(): void {
    client = undefined;
  },
};
