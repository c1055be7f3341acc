import { afterAll, beforeAll } from 'vitest';
import WebSocket from 'ws';
import { createDevServer, type DevServer } from './server';

/** The reply envelope every endpoint answers. */
export type Reply<T = Record<string, unknown>> = { code: number; msg: string; data: T };

/**
 * Starts one dev server for a test file (stopped after its tests) and gives the tests calls over HTTP
 * and the real-time link, signed in as any user that `reset` signed in.
 */
export function startDevServer() {
  let started: DevServer | undefined;
  const tokens: Record<number, string> = {};

  beforeAll(async () => {
    started = await createDevServer();
  });
  afterAll(() => started?.close());

  const dev = {
    get server(): DevServer {
      if (!started) throw new Error('the dev server starts in beforeAll');
      return started;
    },
    /** The users' tokens by id; a test may overwrite one to call as a stranger. */
    tokens,

    /** A JSON call with the given authorization header (none when `token` is undefined). */
    async request<T = Record<string, unknown>>(
      token: string | undefined,
      method: string,
      path: string,
      body?: unknown,
    ): Promise<Reply<T>> {
      const res = await fetch(dev.server.url + path, {
        method,
        headers: {
          ...(token === undefined ? {} : { authorization: token }),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as Reply<T>;
    },

    /** A JSON call as `user` (an empty authorization for `null` or a user not signed in). */
    call<T = Record<string, unknown>>(user: number | null, method: string, path: string, body?: unknown) {
      return dev.request<T>(user === null ? '' : (tokens[user] ?? ''), method, path, body);
    },

    /** Empties the server's stores and signs the given users in afresh. */
    async reset(...users: number[]): Promise<void> {
      for (const id of Object.keys(tokens)) delete tokens[Number(id)];
      await dev.request('', 'POST', '/__dev/reset');
      for (const userId of users)
        tokens[userId] = (
          await dev.request<{ token: string }>('', 'POST', '/__dev/token', { userId })
        ).data.token;
    },

    /** Opens the real-time link as `user`; `frames` collects the parsed frames it receives. */
    link<F = unknown>(user: number): Promise<{ frames: F[]; socket: WebSocket }> {
      const socket = new WebSocket(
        `${dev.server.url.replace('http', 'ws')}/socket?authorization=${tokens[user] ?? ''}`,
      );
      const frames: F[] = [];
      socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8')) as F));
      return new Promise((resolve) => socket.once('open', () => resolve({ frames, socket })));
    },
  };
  return dev;
}
