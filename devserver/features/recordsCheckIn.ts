/*
 * Keeps each user's signed days and pays star coins and points for them. A day enters the user's
 * map either by today's check-in or by a paid re-sign of an earlier day this month, and both paths
 * then go through `award`, which books the rewards in the ledgers. The day must be in the map
 * before `award` runs, since the streak is counted from it. Days are keyed by their calendar text
 * and "today" comes from the server's setting, so a control call can move the clock. The banner
 * and its page are served separately as fixed content.
 */
import type { FastifyRequest } from 'fastify';
import { APIType } from '../../src/core/net/APIType';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import type { DevUser } from '../seed';
import { slice } from '../state';
import { signedIn } from '../apiTable';
import { calendarText as dateText, serverToday } from '../serverDates';
import { changePoints, changeStarCoins, takeStarCoins } from '../ledgers';
import type { DevState } from '../state';
import { NO_COINS, REFUSED, text } from './recordsCommon';

/**
 * Charged before the day's own reward is paid: making up a Tuesday costs 50 and returns 5, a net
 * loss of 45 coins.
 */
export const RESIGN_COINS = 50;
/** The coins a check-in gives, by weekday (Sunday first). */
const DAY_COINS = [10, 5, 5, 5, 5, 5, 8];
/**
 * Points per day of streak, so a streak of three gives 6.
 */
const STREAK_POINTS = 2;

interface CheckInState {
  /** user -> day -> made up by a re-sign */
  days: Map<number, Map<string, boolean>>;
}

function checkInState(ctx: DevContext): CheckInState {
  return slice<CheckInState>(ctx.state, 'recordsCheckIn', () => ({ days: new Map() }));
}

/**
 * Creates and stores the map on first use, so callers can write to the result and the entry is
 * kept.
 */
function signedDays(ctx: DevContext, user: DevUser): Map<string, boolean> {
  const all = checkInState(ctx).days;
  let days = all.get(user.id);
  if (!days) {
    days = new Map();
    all.set(user.id, days);
  }
  return days;
}

/**
 * Day 0 of the next month is the last day of this one, which gives the length: 30 for June.
 */
function monthDays(today: Date): Date[] {
  const count = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(today.getFullYear(), today.getMonth(), i + 1));
}

/**
 * Counts back from today over unbroken days, across month borders. An unsigned today does not
 * break the streak: with the 1st and 2nd signed, it is 2 on the 3rd before checking in and 3
 * after.
 */
function streak(days: Map<string, boolean>, today: Date): number {
  let count = 0;
  const day = new Date(today);
  if (!days.has(dateText(day))) day.setDate(day.getDate() - 1);
  while (days.has(dateText(day))) {
    count += 1;
    day.setDate(day.getDate() - 1);
  }
  return count;
}

/**
 * Coins depend on the weekday of `day`, but points on the streak that ends at `today`. Making up
 * the 2nd on the 10th, with the 9th and 10th unsigned, gives the coins and 0 points.
 */
function award(state: DevState, user: DevUser, day: Date, days: Map<string, boolean>, today: Date) {
  const coins = DAY_COINS[day.getDay()]!;
  const made = days.get(dateText(day)) === true;
  changeStarCoins(state, user, coins, made ? `补签 ${dateText(day)}` : '每日签到');
  const point = streak(days, today) * STREAK_POINTS;
  changePoints(state, user, point, '连续签到奖励');
  // Despite its name, `signPoint` carries the star coins; `point` carries the points.
  return { result: true, signPoint: coins, point };
}

export function checkedInToday(ctx: DevContext, me: DevUser): boolean {
  return signedDays(ctx, me).has(dateText(serverToday(ctx.state)));
}

/** The daily check-in: stats, the month's days, the check-in and the paid re-sign; the banner setting. */
export const recordsCheckIn: DevFeature = (ctx) => {
  signedIn(ctx, APIType.checkInfo, (me) => {
    const today = serverToday(ctx.state);
    const days = signedDays(ctx, me);
    // The "yyyy-MM" prefix limits the total to this month, while the streak may reach further
    // back.
    const month = dateText(today).slice(0, 7);
    return ok({
      todaySigned: days.has(dateText(today)),
      total: [...days.keys()].filter((d) => d.startsWith(month)).length,
      continuous: streak(days, today),
    });
  });

  signedIn(ctx, APIType.checkStatistics, (me) => {
    const days = signedDays(ctx, me);
    return ok({
      list: monthDays(serverToday(ctx.state)).map((day) => ({
        date: dateText(day),
        isSignIn: days.has(dateText(day)),
        isSignInFill: days.get(dateText(day)) === true,
        starCoin: DAY_COINS[day.getDay()],
      })),
    });
  });

  signedIn(ctx, APIType.checkout, (me) => {
    const today = serverToday(ctx.state);
    const days = signedDays(ctx, me);
    if (days.has(dateText(today))) return fail(REFUSED, '今天已经签到过了');
    // False marks an ordinary check-in, so whether a day is signed must be asked with `has`, not
    // by the value.
    days.set(dateText(today), false);
    return ok(award(ctx.state, me, today, days, today));
  });

  signedIn(ctx, APIType.compensation, (me, params) => {
    const today = serverToday(ctx.state);
    const date = text(params.date).slice(0, 10);
    // Looking the text up among this month's days also rejects malformed dates and other months:
    // `day` is then undefined.
    const day = monthDays(today).find((d) => dateText(d) === date);
    const days = signedDays(ctx, me);
    // Today itself is excluded, so on the 1st there is nothing to make up.
    if (!day || day.getDate() >= today.getDate()) return fail(REFUSED, '只能补签本月之前的日子');
    if (days.has(date)) return fail(REFUSED, '这一天已经签到过了');
    // The last check, because it takes the coins: a refusal above costs nothing.
    if (!takeStarCoins(ctx.state, me, RESIGN_COINS, `补签 ${date} 花费`))
      return fail(REFUSED, `${NO_COINS}，无法补签`);
    days.set(date, true);
    return ok(award(ctx.state, me, day, days, today));
  });
};

/** The check-in banner: a picture and a small page of the devserver itself. */
export function checkInConfigValues(request: FastifyRequest): Record<string, string> {
  // Built from the request's own host, so the links work under whatever address the client used to
  // reach the server.
  const base = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  return {
    signInActivityImage: `${base}/records/check/banner.svg`,
    signInActivityUrl: `${base}/records/check/activity.html`,
  };
}

const BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB4ED"/><stop offset="1" stop-color="#FDBE9C"/></linearGradient></defs>
<rect width="690" height="200" rx="20" fill="url(#g)"/>
<text x="40" y="90" font-size="44" font-weight="bold" fill="#FFFFFF">连续签到 7 天</text>
<text x="40" y="145" font-size="30" fill="#FFFFFF">额外奖励 20 星币</text>
<circle cx="590" cy="100" r="60" fill="#FFFFFF" opacity="0.5"/></svg>`;

const ACTIVITY_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>签到活动</title></head><body><h3>签到活动</h3><p>连续签到 7 天，额外奖励 20 星币。</p></body></html>';

export function checkInAssets(ctx: DevContext): void {
  ctx.app.get('/records/check/banner.svg', async (_request, reply) =>
    reply.type('image/svg+xml').send(BANNER),
  );
  ctx.app.get('/records/check/activity.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(ACTIVITY_PAGE),
  );
}
