import type { DevState } from './state';
import { slice } from './state';

/**
 * The backend's one clock. It keeps Beijing time (UTC+8, no daylight saving) whatever zone the
 * machine runs in: every record it stamps and every "today" it counts from is the couples' own.
 */
const ZONE_OFFSET_MS = 8 * 3_600_000;
export const DAY_MS = 24 * 3_600_000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The wall-clock fields of a moment in Beijing. */
function wall(ms: number): Date {
  return new Date(ms + ZONE_OFFSET_MS);
}

/** "yyyy-MM-dd" of a moment, in Beijing. */
export function dayText(ms = Date.now()): string {
  const d = wall(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "HH:mm" of a moment, in Beijing. */
export function clockText(ms = Date.now()): string {
  const d = wall(ms);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a moment, in Beijing: the server's stamp on every record. */
export function stampText(ms = Date.now()): string {
  const d = wall(ms);
  return `${dayText(ms)} ${clockText(ms)}:${pad(d.getUTCSeconds())}`;
}

/** The Beijing calendar day of a moment, as a whole day count since 1970-01-01. */
export function dayNumber(ms = Date.now()): number {
  return Math.floor((ms + ZONE_OFFSET_MS) / DAY_MS);
}

/** The moment a Beijing wall time falls on (months from 1). */
export function beijingMs(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - ZONE_OFFSET_MS;
}

/**
 * The server's today as a calendar date (fields read with the local getters, time 00:00): the
 * Beijing day, unless a journey has set one through "/__dev/today".
 */
export function serverToday(state: DevState): Date {
  const set = todaySetting(state).date;
  const [y, m, d] = (set ?? dayText()).split('-').map(Number);
  return new Date(y!, m! - 1, d);
}

export function todaySetting(state: DevState): { date: string | undefined } {
  return slice<{ date: string | undefined }>(state, 'recordsToday', () => ({ date: undefined }));
}

/** "yyyy-MM-dd" of a calendar date made by `serverToday` (or of the same kind). */
export function calendarText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
