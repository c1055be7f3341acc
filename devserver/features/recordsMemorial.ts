/*
 * Serves a couple's memorial days from memory, with countdowns to their yearly return. Each
 * handler turns the user into a couple key and works on that couple's array, so both partners read
 * and change the same days. The arrays and the id counter live in one slice of the dev state.
 * Changes are made in place on the array from daysOf, so a handler must not swap in a new one.
 * Countdowns are worked out when read and are not stored.
 */
import { APIType } from '../../src/core/net/APIType';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { findUser, type DevUser } from '../seed';
import { slice } from '../state';
import { signedIn } from '../apiTable';
import { DAY_MS, dayText, serverToday } from '../serverDates';
import { REFUSED, coupleKey, int, text } from './recordsCommon';
import { pageOf } from '../paging';

interface MemorialDay {
  id: number;
  title: string;
  memorialDay: string;
  description: string;
}

interface MemorialState {
  /**
   * One counter serves all couples, so an id is unique across the whole store.
   */
  next: number;
  /** couple key -> its days, newest first */
  days: Map<number, MemorialDay[]>;
}

const PAGE_SIZE = 20;
/** How many coming days the card stack gets. */
const LATEST_COUNT = 3;

function memorialState(ctx: DevContext): MemorialState {
  return slice<MemorialState>(ctx.state, 'recordsMemorial', () => ({ next: 1, days: new Map() }));
}

/**
 * Stores the empty array on first access, so an unshift on the result reaches the state even for a
 * couple without days.
 */
function daysOf(ctx: DevContext, key: number): MemorialDay[] {
  const store = memorialState(ctx);
  let list = store.days.get(key);
  if (!list) {
    list = [];
    store.days.set(key, list);
  }
  return list;
}

/** Whole days from today to the next yearly return of the date (0 on the day itself); undefined if unreadable. */
export function countdownTo(date: string, today: Date): number | undefined {
  // The pattern has no end anchor, so a time after the date is ignored.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return undefined;
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  // UTC midnights keep each day at 24 hours whatever daylight saving does. With today 2025-03-10,
  // the date 2020-03-08 has passed for this year, so next becomes 2026-03-08 and the result is
  // 363.
  const start = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  let next = Date.UTC(today.getFullYear(), month, day);
  if (next < start) next = Date.UTC(today.getFullYear() + 1, month, day);
  return Math.round((next - start) / DAY_MS);
}

/**
 * Returns the refusal text as a string when title or date is blank, so callers tell the outcomes
 * apart with typeof.
 */
function fields(params: Record<string, unknown>): Omit<MemorialDay, 'id'> | string {
  const title = text(params.title);
  const memorialDay = text(params.memorialDay);
  if (title.trim() === '') return '标题不能为空';
  if (memorialDay.trim() === '') return '日期不能为空';
  return { title, memorialDay, description: text(params.description) };
}

/** The couple's days with the days left to each, the nearest first. */
function comingDays(ctx: DevContext, me: DevUser): Array<MemorialDay & { countdown: number }> {
  const today = serverToday(ctx.state);
  // Days with an unreadable date drop out here, though the plain list and the count still include
  // them.
  return daysOf(ctx, coupleKey(me))
    .map((d) => ({ ...d, countdown: countdownTo(d.memorialDay, today) }))
    .filter((d): d is MemorialDay & { countdown: number } => d.countdown !== undefined)
    .sort((a, b) => a.countdown - b.countdown);
}

export function memorialDayCount(ctx: DevContext, me: DevUser): number {
  return daysOf(ctx, coupleKey(me)).length;
}

/** The nearest coming memorial day, or undefined when the couple has none. */
export function nearestMemorialDay(
  ctx: DevContext,
  me: DevUser,
): { countdown: number; title: string } | undefined {
  const [nearest] = comingDays(ctx, me);
  return nearest && { countdown: nearest.countdown, title: nearest.title };
}

/** The couple's memorial days, shared by both partners. */
export const recordsMemorial: DevFeature = (ctx) => {
  signedIn(ctx, APIType.memorialDayList, (me, params) =>
    ok({ list: pageOf(daysOf(ctx, coupleKey(me)), params, 0, PAGE_SIZE) }),
  );

  signedIn(ctx, APIType.lateMemorialDay, (me) =>
    ok({ latestData: comingDays(ctx, me).slice(0, LATEST_COUNT) }),
  );

  signedIn(ctx, APIType.addMemorialDay, (me, params) => {
    const day = fields(params);
    if (typeof day === 'string') return fail(REFUSED, day);
    daysOf(ctx, coupleKey(me)).unshift({ id: memorialState(ctx).next++, ...day });
    return ok({ result: true });
  });

  signedIn(ctx, APIType.editMemorialDay, (me, params) => {
    const day = fields(params);
    if (typeof day === 'string') return fail(REFUSED, day);
    // Ids start at 1, so the fallback of -1 finds nothing.
    const found = daysOf(ctx, coupleKey(me)).find((d) => d.id === int(params.id, -1));
    if (!found) return fail(REFUSED, '该纪念日不存在');
    // The result of fields has no id, so the day keeps its own.
    Object.assign(found, day);
    return ok({ result: true });
  });

  signedIn(ctx, APIType.deleteMemorialDay, (me, params) => {
    const list = daysOf(ctx, coupleKey(me));
    const index = list.findIndex((d) => d.id === int(params.id, -1));
    if (index < 0) return fail(REFUSED, '该纪念日不存在');
    list.splice(index, 1);
    return ok({ result: true });
  });

  /** Seeds `count` days for the couple of `userId`, replacing what it had. */
  ctx.app.post('/__dev/memorialDays', async (request) => {
    const body = (request.body ?? {}) as { userId?: unknown; count?: unknown };
    const me = findUser(ctx.state, int(body.userId, -1));
    if (!me) return fail(REFUSED, '未找到该用户');
    const count = Math.max(0, int(body.count, 0));
    const list = daysOf(ctx, coupleKey(me));
    // Emptying the array in place keeps it the one held in the map.
    list.length = 0;
    const base = Date.UTC(2020, 0, 1);
    for (let i = 0; i < count; i++) {
      // Dates lie 13 days apart, so the second is 2020-01-14. Pushing keeps them in number order,
      // and days added later go in front.
      list.push({
        id: memorialState(ctx).next++,
        title: `纪念日${i + 1}`,
        memorialDay: dayText(base + i * 13 * DAY_MS),
        description: `第${i + 1}个纪念日`,
      });
    }
    return ok({ count });
  });
};
