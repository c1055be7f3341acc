import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { slice, type DevState } from '../state';

/** A position as the app uploads it: decimal texts and the address. */
export interface UploadedPosition {
  latitude: string;
  longitude: string;
  address: string;
  /** Milliseconds since the epoch. */
  at: number;
}

interface LocationState {
  /** The latest position of each user. */
  latest: Map<number, UploadedPosition>;
  /** Every upload a user in a couple made, oldest first. */
  history: Map<number, UploadedPosition[]>;
}

export function locationState(state: DevState): LocationState {
  return slice(state, 'location', () => ({ latest: new Map(), history: new Map() }));
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

function readUpload(body: unknown): UploadedPosition | undefined {
  const map = (body ?? {}) as Record<string, unknown>;
  const { latitude, longitude, address } = map;
  if (typeof latitude !== 'string' || typeof longitude !== 'string') return undefined;
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return undefined;
  return { latitude, longitude, address: typeof address === 'string' ? address : '', at: Date.now() };
}

/** The own position uploads: "/location/add" in a couple (kept in the history too), else "/location/changeUserPosition". */
export const location: DevFeature = (ctx) => {
  const upload = (keepHistory: boolean) => async (request: FastifyRequest, _reply: FastifyReply) => {
    const userId = ctx.userOf(request);
    if (userId === undefined) return fail(401, '登录已过期，请重新登录');
    const position = readUpload(request.body);
    if (!position) return fail(500, '坐标格式错误');
    const store = locationState(ctx.state);
    store.latest.set(userId, position);
    if (keepHistory) store.history.set(userId, [...(store.history.get(userId) ?? []), position]);
    return ok(null);
  };
  ctx.app.post('/location/add', upload(true));
  ctx.app.post('/location/changeUserPosition', upload(false));
};
