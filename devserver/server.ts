import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import { createAmapFake } from './amapFake';
import type { DevContext } from './context';
import { ok } from './envelope';
import { features } from './features/index';
import { SocketHub } from './socketHub';
import { createState } from './state';

export interface DevServer {
  app: FastifyInstance;
  ctx: DevContext;
  url: string;
  /** The map vendor's web-service fake, on its own port. */
  amapUrl: string;
  close(): Promise<void>;
}

function tokenOf(request: FastifyRequest): string {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header.trim() : '';
}

/**
 * The origins whose pages may call the API across origins, as the real server must answer them: the
 * local app (the preview and Vite's dev server) and the native shell's web view (iOS, Android).
 */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:4173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://localhost:5173',
  'capacitor://localhost',
  'https://localhost',
];

/** Builds the fake backend: the API with its reply envelope, the real-time link and the control API. */
export async function createDevServer(
  options: {
    port?: number;
    host?: string;
    log?: boolean;
    appOrigins?: readonly string[];
    amapPort?: number;
  } = {},
): Promise<DevServer> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const appOrigins = options.appOrigins ?? DEFAULT_APP_ORIGINS;
  // Only the app's own origins, as on a phone: a page from any other origin gets no CORS answer.
  await app.register(cors, {
    origin: [...appOrigins],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  await app.register(websocket);

  const state = createState();
  const hub = new SocketHub();
  const ctx: DevContext = {
    app,
    state,
    hub,
    appOrigins,
    faults: new Map(),
    userOf: (request) => state.tokens.get(tokenOf(request)),
  };

  // A test can make the next call to a path fail in a chosen way.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const fault = ctx.faults.get(path);
    if (!fault) return;
    if (fault.once) ctx.faults.delete(path);
    await reply.code(fault.status ?? 200).send(fault.body ?? {});
  });

  app.get('/socket', { websocket: true }, (socket, request) => {
    const query = request.query as Record<string, string | undefined>;
    const token = query.authorization ?? '';
    hub.add(socket, token, state.tokens.get(token));
  });

  registerControlApi(ctx);
  for (const feature of features) feature(ctx);

  const amap = await createAmapFake({ port: options.amapPort ?? 0, host: options.host ?? '127.0.0.1' });
  /** What reached the map web-service fake: path, query and headers of each request. */
  app.get('/__dev/amap/requests', async () => ok(amap.requests));
  app.addHook('onClose', async () => {
    await amap.app.close();
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  state.publicUrl = address;
  return {
    app,
    ctx,
    url: address,
    amapUrl: amap.url,
    close: async () => {
      hub.closeAll();
      await app.close();
    },
  };
}

function registerControlApi(ctx: DevContext): void {
  const { app, state, hub } = ctx;

  app.post('/__dev/reset', async () => {
    state.tokens.clear();
    state.smsCodes.clear();
    state.smsEvents.clear();
    state.features.clear();
    ctx.faults.clear();
    hub.closeAll();
    return ok(null);
  });

  /** Signs a user in without the login screens: answers a fresh token for the user id. */
  app.post('/__dev/token', async (request) => {
    const body = (request.body ?? {}) as { userId?: number };
    const token = `dev-${body.userId ?? 0}-${Math.random().toString(36).slice(2, 10)}`;
    state.tokens.set(token, Number(body.userId ?? 0));
    return ok({ token });
  });

  app.post('/__dev/socket/send', async (request) => {
    const body = (request.body ?? {}) as { userId?: number; frame?: unknown; raw?: string };
    const frame = body.raw ?? (body.frame as { e: string; d: unknown });
    return ok({ delivered: hub.sendTo(Number(body.userId), frame) });
  });

  app.get('/__dev/socket/history', async () => ok(hub.history));

  app.get('/__dev/sms', async (request) => {
    const query = request.query as { mobile?: string };
    return ok({ code: state.smsCodes.get(query.mobile ?? '') ?? null });
  });

  app.post('/__dev/fault', async (request) => {
    const body = (request.body ?? {}) as { path: string; status?: number; body?: unknown; once?: boolean };
    ctx.faults.set(body.path, { status: body.status, body: body.body, once: body.once ?? true });
    return ok(null);
  });
}
