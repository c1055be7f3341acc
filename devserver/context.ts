import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SocketHub } from './socketHub';
import type { DevState } from './state';

export interface DevContext {
  app: FastifyInstance;
  state: DevState;
  hub: SocketHub;
  /** The app's origins: the only ones answered across origins and allowed to frame the web apps. */
  appOrigins: readonly string[];
  /** The signed-in user of a request (bare token in "Authorization"), or undefined. */
  userOf(request: FastifyRequest): number | undefined;
  /** Records a fault to inject: the next request to `path` answers with this status or envelope. */
  faults: Map<string, { status?: number; body?: unknown; once: boolean }>;
}

/** A feature module adds its endpoints to the server. */
export type DevFeature = (ctx: DevContext) => void;
