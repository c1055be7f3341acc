import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { DioUtils } from '@/core/net/DioUtils';

/** One request as the server would have seen it. */
export interface SentRequest {
  method: string;
  url: URL;
  path: string;
  query: URLSearchParams;
  /** The decoded JSON body, the FormData itself, or undefined when none was sent. */
  body: unknown;
  headers: Record<string, string>;
}

export interface FakeReply {
  status?: number;
  statusText?: string;
  body?: unknown;
}

/**
 * A reply, a transport failure to raise, 'hang' for a request that never answers, or a reply that
 * the test hands over later (replies out of order).
 */
export type FakeOutcome = FakeReply | 'network-error' | 'hang' | Promise<FakeReply>;
export type FakeHandler = (request: SentRequest) => FakeOutcome | undefined;

export interface HttpFake {
  readonly requests: SentRequest[];
  /** Answers every request to this method and path (the path without the base URL or query). */
  on(method: string, path: string, outcome: FakeOutcome | ((request: SentRequest) => FakeOutcome)): void;
  /** Answers requests no `on` rule matched. Unmatched requests answer 404. */
  fallback(handler: FakeHandler): void;
  restore(): void;
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function toSent(config: InternalAxiosRequestConfig): SentRequest {
  const url = new URL(config.url ?? '');
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[key.toLowerCase()] = value;
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    path: url.pathname,
    query: url.searchParams,
    body: decodeBody(config.data),
    headers,
  };
}

/** Replaces the HTTP client's transport, below its interceptors, with scripted replies. */
export function installHttpFake(): HttpFake {
  const rules = new Map<string, FakeOutcome | ((request: SentRequest) => FakeOutcome)>();
  let fallback: FakeHandler = () => undefined;
  const requests: SentRequest[] = [];
  const client = DioUtils.instance;
  const previous = client.defaults.adapter;

  const adapter: AxiosAdapter = async (config) => {
    const sent = toSent(config);
    requests.push(sent);
    const rule = rules.get(`${sent.method} ${sent.path}`);
    const planned = (typeof rule === 'function' ? rule(sent) : rule) ??
      fallback(sent) ?? { status: 404, statusText: 'Not Found' };
    const outcome = planned instanceof Promise ? await planned : planned;
    if (outcome === 'hang') {
      return new Promise((_, reject) => {
        config.signal?.addEventListener?.('abort', () =>
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
        );
      });
    }
    if (outcome === 'network-error') {
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    }
    const response = {
      data: outcome.body,
      status: outcome.status ?? 200,
      statusText: outcome.statusText ?? (outcome.status === undefined ? 'OK' : ''),
      headers: {},
      config,
      request: {},
    };
    if (response.status < 200 || response.status > 299) {
      return Promise.reject(
        new AxiosError(
          `Request failed with status code ${response.status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          {},
          response,
        ),
      );
    }
    return Promise.resolve(response);
  };
  client.defaults.adapter = adapter;

  return {
    requests,
    on(method, path, outcome) {
      rules.set(`${method.toUpperCase()} ${path}`, outcome);
    },
    fallback(handler) {
      fallback = handler;
    },
    restore() {
      client.defaults.adapter = previous;
    },
  };
}

/** An envelope reply. */
export function envelope(
  code: number,
  data: unknown = null,
  msg = code === 0 ? '操作成功' : '失败',
): FakeReply {
  return { body: { code, msg, data } };
}
