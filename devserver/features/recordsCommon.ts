import type { Params } from '../apiTable';
import type { DevContext } from '../context';
import { fail, ok } from '../envelope';
import { findUser, type DevUser } from '../seed';
import { todaySetting } from '../serverDates';

/** The code a refused record change answers with; the app reads only the message. */
export const REFUSED = 500;

/** The key of the records both partners share: the lower id of the couple, or the user alone. */
export function coupleKey(user: DevUser): number {
  return user.partnerId === null ? user.id : Math.min(user.id, user.partnerId);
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

export { NO_COINS } from '../../src/records/recordCoins';

/** Control calls shared by the records: a user's star coins and the server's today. */
export function recordsControl(ctx: DevContext): void {
  /** Sets the server's today ("yyyy-MM-dd"), so that a journey's clock and the server agree. */
  ctx.app.post('/__dev/today', async (request) => {
    const body = (request.body ?? {}) as { date?: unknown };
    const date = text(body.date);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(REFUSED, '日期格式不对');
    todaySetting(ctx.state).date = date;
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
