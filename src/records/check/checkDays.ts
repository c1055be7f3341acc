import type { JsonMap } from '@/core/net/records';
import { readIsoDate } from '../recordTexts';

/** Cells of the collapsed grid. */
export const COLLAPSED_CELLS = 12;
export const RESIGN_PRICE = 50;

/** The value only when the server sent a boolean; anything else is the start value. */
export function strictBool(map: unknown, key: string): boolean {
  const value = (map as JsonMap | null)?.[key];
  return typeof value === 'boolean' ? value : false;
}

/** The value only when the server sent an integer; anything else is the start value. */
export function strictInt(map: unknown, key: string): number {
  const value = (map as JsonMap | null)?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** Past compares the day of the month only; a date that does not read is never past. */
export function isPastDay(day: JsonMap, now: Date): boolean {
  const date = readIsoDate(typeof day.date === 'string' ? day.date : '');
  return date !== undefined && date.getDate() < now.getDate();
}

/** The first missed past day that no re-sign has filled. */
export function reSignDay(days: readonly JsonMap[], now: Date): JsonMap | undefined {
  return days.find((d) => !strictBool(d, 'isSignIn') && !strictBool(d, 'isSignInFill') && isPastDay(d, now));
}

/** All days once shown in full; before that at most twelve, and only as many as there are. */
export function cellCount(days: number, showAll: boolean): number {
  return showAll ? days : Math.min(COLLAPSED_CELLS, days);
}

export type DayMark = 'signed' | 'missed' | 'none';

export function dayMark(day: JsonMap, now: Date): DayMark {
  if (strictBool(day, 'isSignIn')) return 'signed';
  return isPastDay(day, now) ? 'missed' : 'none';
}
