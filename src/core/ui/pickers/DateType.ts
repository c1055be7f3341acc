/*
 * Translates between a Date and the string values of a set of picker wheels, and formats the
 * picked result. A mode selects an ordered list of wheels, and value arrays are aligned with that
 * list by position, so the same mode must be used to build columns, read values and make the date.
 * Values are real quantities rather than row numbers: months count from 1, and the twelve-hour
 * wheel runs from 0 to 11.
 */
import dayjs from 'dayjs';

/** The date picker's modes: which wheels it shows and the text it hands back. */
export const DateType = {
  Y: 'Y',
  YM: 'YM',
  YMD: 'YMD',
  YMD_HM: 'YMD_HM',
  YMD_AP_HM: 'YMD_AP_HM',
  kYMDHMS: 'kYMDHMS',
} as const;

export type DateType = (typeof DateType)[keyof typeof DateType];

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export type Wheel = 'year' | 'month' | 'day' | 'ampm' | 'hour' | 'hour12' | 'minute' | 'second';

/**
 * The order here is both the display order and the index of each wheel in a values array. Every
 * mode has a year wheel.
 */
const WHEELS: Record<DateType, readonly Wheel[]> = {
  Y: ['year'],
  YM: ['year', 'month'],
  YMD: ['year', 'month', 'day'],
  YMD_HM: ['year', 'month', 'day', 'hour', 'minute'],
  YMD_AP_HM: ['year', 'month', 'day', 'ampm', 'hour12', 'minute'],
  kYMDHMS: ['year', 'month', 'day', 'hour', 'minute', 'second'],
};

export function wheelsOf(type: DateType): readonly Wheel[] {
  return WHEELS[type];
}

export interface WheelRow {
  label: string;
  value: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Both ends are included. The value stays an unpadded number even where the label is padded:
 * minute 5 is labelled '05' with value '5'.
 */
function range(from: number, to: number, label: (n: number) => string): WheelRow[] {
  const rows: WheelRow[] = [];
  for (let n = from; n <= to; n++) rows.push({ label: label(n), value: String(n) });
  return rows;
}

function daysIn(year: number, month: number): number {
  // `month` counts from 1 while Date counts from 0, so this asks for day 0 of the following month,
  // which is the last day of the wanted one: (2024, 2) gives 29.
  return new Date(year, month, 0).getDate();
}

/** The rows of each wheel; the day wheel follows the year and month selected in `values`. */
export function dateColumns(type: DateType, values: readonly string[]): WheelRow[][] {
  const wheels = wheelsOf(type);
  // A wheel the mode lacks gives index -1 and so undefined, as does a value not chosen yet; both
  // fall back, which lets this run on an empty or partial array.
  const year = Number(values[wheels.indexOf('year')] ?? FIRST_YEAR);
  const month = Number(values[wheels.indexOf('month')] ?? 1);
  return wheels.map((wheel) => {
    switch (wheel) {
      case 'year':
        return range(FIRST_YEAR, LAST_YEAR, (n) => `${n}年`);
      case 'month':
        return range(1, 12, (n) => `${n}月`);
      case 'day':
        return range(1, daysIn(year, month), (n) => `${n}日`);
      case 'ampm':
        return [
          { label: '上午', value: '0' },
          { label: '下午', value: '1' },
        ];
      case 'hour12':
        // 0 is shown as 12, as on a clock face.
        return range(0, 11, (n) => String(n === 0 ? 12 : n));
      case 'hour':
        return range(0, 23, pad);
      case 'minute':
      case 'second':
        return range(0, 59, pad);
    }
  });
}

/** The wheel values that show a moment. */
export function valuesOf(type: DateType, date: Date): string[] {
  // Keeps the year on the wheel. Without the clamp, 2150 would match no row, and a caller that
  // falls back to the first row would show 1900 instead of 2100.
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, date.getFullYear()));
  return wheelsOf(type).map((wheel) => {
    switch (wheel) {
      case 'year':
        return String(year);
      case 'month':
        return String(date.getMonth() + 1);
      case 'day':
        return String(date.getDate());
      case 'ampm':
        return date.getHours() < 12 ? '0' : '1';
      case 'hour12':
        // Together with the half-day wheel, 15:00 becomes '1' and '3', and midnight becomes '0'
        // and '0'.
        return String(date.getHours() % 12);
      case 'hour':
        return String(date.getHours());
      case 'minute':
        return String(date.getMinutes());
      case 'second':
        return String(date.getSeconds());
    }
  });
}

/** The moment the wheels show; parts without a wheel keep those of `start`. */
export function dateOf(type: DateType, values: readonly (string | null)[], start: Date): Date {
  const wheels = wheelsOf(type);
  const read = (wheel: Wheel, fallback: number) => {
    const raw = values[wheels.indexOf(wheel)];
    // A missing wheel, a null or a value that is not a number becomes NaN, which selects the
    // fallback.
    const n = raw === undefined || raw === null || wheels.indexOf(wheel) < 0 ? NaN : Number(raw);
    return Number.isFinite(n) ? n : fallback;
  };
  const year = read('year', start.getFullYear());
  const month = read('month', start.getMonth() + 1);
  // Keeps the day inside the chosen month. With a YM picker started on 31 January, choosing
  // February 2024 gives 29; an unclamped 31 would roll over into March.
  const day = Math.min(read('day', start.getDate()), daysIn(year, month));
  let hour = read('hour', start.getHours());
  // The half day adds 0 or 12 to the 0-11 hour: afternoon with 3 is 1 * 12 + 3 = 15, and noon is
  // 12 + 0.
  if (wheels.includes('hour12')) hour = read('ampm', start.getHours() < 12 ? 0 : 1) * 12 + read('hour12', 0);
  const date = new Date(start.getTime());
  // Year, month and day are set in one call, because setting them singly could pass through a date
  // that does not exist and roll over.
  date.setFullYear(year, month - 1, day);
  // The milliseconds are not passed, so they stay those of `start`.
  date.setHours(hour, read('minute', start.getMinutes()), read('second', start.getSeconds()));
  return date;
}

/** The text of a mode, e.g. "2024-03-05" or "2024-03-05 下午15:05". */
export function formatDate(type: DateType, date: Date): string {
  const d = dayjs(date);
  switch (type) {
    case 'Y':
      return String(date.getFullYear());
    case 'YM':
      return d.format('YYYY-MM');
    case 'YMD':
      return d.format('YYYY-MM-DD');
    case 'YMD_HM':
      return d.format('YYYY-MM-DD HH:mm');
    case 'YMD_AP_HM':
      // The half-day word stands before a 24-hour time, so the hour is not reduced to 3 for 15:05.
      return `${d.format('YYYY-MM-DD')} ${date.getHours() < 12 ? '上午' : '下午'}${d.format('HH:mm')}`;
    case 'kYMDHMS':
      return d.format('YYYY-MM-DD HH:mm:ss');
  }
}

/** The full local date-time that a date parser reads back into the same moment. */
export function formatMoment(date: Date): string {
  // The text carries no zone offset, so it gives the same moment only when read in the same time
  // zone.
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}
