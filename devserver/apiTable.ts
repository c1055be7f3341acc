import type { FastifyReply, FastifyRequest } from 'fastify';
import { endpoints, type APIType } from '../src/core/net/APIType';
import type { DevContext } from './context';
import { fail } from './envelope';
import { findUser, type DevUser } from './seed';

export type Params = Record<string, unknown>;

export interface RouteInput {
  request: FastifyRequest;
  reply: FastifyReply;
  /** The URL query merged with the JSON body (the app sends a GET's data in the query). */
  params: Params;
  /** The signed-in user, or undefined for an unknown or missing token. */
  userId: number | undefined;
}

/** Registers the handler at the app's own path and verb for the endpoint, so they cannot drift. */
export function route(ctx: DevContext, api: APIType, handler: (input: RouteInput) => unknown): void {
  const { path, method } = endpoints[api];
  ctx.app.route({
    method: method.toUpperCase(),
    url: path,
    handler: async (request, reply) => {
      const query = (request.query ?? {}) as Params;
      const body = request.body !== null && typeof request.body === 'object' ? (request.body as Params) : {};
      return handler({ request, reply, params: { ...query, ...body }, userId: ctx.userOf(request) });
    },
  });
}

/** The reply to a call without a valid token, which the app takes as "signed out". */
export function signedOut() {
  return fail(401, '登录已失效，请重新登录');
}

/** A route for signed-in users only; others get the 401 envelope. */
export function signedIn(
  ctx: DevContext,
  api: APIType,
  handler: (me: DevUser, params: Params, input: RouteInput) => unknown,
): void {
  route(ctx, api, (input) => {
    const me = findUser(ctx.state, input.userId);
    return me ? handler(me, input.params, input) : signedOut();
  });
}
