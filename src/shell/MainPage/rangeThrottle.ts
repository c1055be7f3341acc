import { isMap, readText } from '@/core/net/records';

/** One guard-range alert per sender in this window, counted from the last alert shown. */
export const RANGE_THROTTLE_MS = 30_000;

export type ThrottleResult = { pass: true } | { pass: false; key?: string };

/** The last time an alert of each sender was let through; lives as long as the tab host. */
export class RangeThrottle {
  private readonly lastShown = new Map<string, number>();

  /** `d` of a "range" frame; a frame without data never passes. */
  check(data: unknown, now: number): ThrottleResult {
    if (data === undefined || data === null) return { pass: false };
    const key = isMap(data) ? readText(data, 'fromUserId') : '';
    const last = this.lastShown.get(key);
    if (last !== undefined && now - last < RANGE_THROTTLE_MS) return { pass: false, key };
    this.lastShown.set(key, now);
    return { pass: true };
  }
}
