import { APIType } from '../../src/core/net/APIType';
import { route, type Params, type RouteInput } from '../apiTable';
import type { DevContext } from '../context';
import { fail, ok } from '../envelope';
import { findUser, type DevUser } from '../seed';
import { slice } from '../state';

export const SIGNED_OUT = '登录已失效，请重新登录';
/** The code a refused record change answers with; the app reads only the message. */
export const REFUSED = 500;

/** The key of the records both partners share: the lower id of the couple, or the user alone. */
export function coupleKey(user: DevUser): number {
  return user.partnerId === null ? user.id : Math.min(user.id, user.partnerId);
}

/** A route for signed-in users only; others get the 401 envelope. */
export function signedIn(
  ctx: DevContext,
  api: APIType,
  handler: (me: DevUser, params: Params, input: RouteInput) => unknown,
): void {
  route(ctx, api, (input) => {
    const me = findUser(ctx.state, input.userId);
    return me ? handler(me, input.params, input) : fail(401, SIGNED_OUT);
  });
}

export function int(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(typeof value === 'string' ? value.trim() : NaN);
  return Number.isInteger(n) ? n : fallback;
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export { NO_COINS } from '../../src/records/recordCoins';

/** Takes star coins from a user; false (nothing taken) when the user holds too few. */
export function takeStarCoins(user: DevUser, amount: number): boolean {
  if (user.starCoin < amount) return false;
  user.starCoin -= amount;
  return true;
}

/** The server's today: the real date unless a journey has set one. */
export function serverToday(ctx: DevContext): Date {
  const set = slice<{ date: string | undefined }>(ctx.state, 'recordsToday', () => ({
    date: undefined,
  })).date;
  if (!set) {
    // The couples live at UTC+8: their day, whatever zone the server runs in.
    const there = new Date(Date.now() + 8 * 3600_000);
    return new Date(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate());
  }
  const [y, m, d] = set.split('-').map(Number);
  return new Date(y!, m! - 1, d);
}

/** Control calls shared by the records: a user's star coins and the server's today. */
export function recordsControl(ctx: DevContext): void {
  /** Sets the server's today ("yyyy-MM-dd"), so that a journey's clock and the server agree. */
  ctx.app.post('/__dev/today', async (request) => {
    const body = (request.body ?? {}) as { date?: unknown };
    const date = text(body.date);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(REFUSED, '日期格式不对');
    slice<{ date: string | undefined }>(ctx.state, 'recordsToday', () => ({ date: undefined })).date = date;
    return ok({ today: date });
  });

  ctx.app.post('/__dev/starCoin', async (request) => {
    const body = (request.body ?? {}) as { userId?: unknown; starCoin?: unknown };
    const user = findUser(ctx.state, int(body.userId, -1));
    if (!user) return fail(REFUSED, '未找到该用户');
    user.starCoin = Math.max(0, int(body.starCoin, 0));
    return ok({ starCoin: user.starCoin });
  });

  ctx.app.get('/__dev/starCoin', async (request) => {
    const user = findUser(ctx.state, int((request.query as Params).userId, -1));
    return user ? ok({ starCoin: user.starCoin }) : fail(REFUSED, '未找到该用户');
  });
}
