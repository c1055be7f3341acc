/*
 * Checks the seven-day window behind the chips and the short month-day text made from a point's
 * `day`. The current time is an argument, so each case fixes its own; date texts with a time and
 * no zone are read as local time.
 */
import { describe, expect, it } from 'vitest';
import { dayFormat, trackDays } from './trackDates';

// TZ is Asia/Shanghai for the suite.
const at = (text: string) => new Date(text).getTime();

describe('trackDays', () => {
  // The window includes today, so its first day lies six days back: 2026-05-01 gives 2026-04-25.
  it.each([
    [
      '1 May',
      '2026-05-01T09:00:00',
      ['4-25', '4-26', '4-27', '4-28', '前天', '昨天', '今天'],
      '2026-04-25',
      '2026-05-01',
    ],
    [
      '1 January: the year rolls back',
      '2027-01-01T00:30:00',
      ['12-26', '12-27', '12-28', '12-29', '前天', '昨天', '今天'],
      '2026-12-26',
      '2027-01-01',
    ],
    [
      '1 March of a leap year: 2-29 shows',
      '2028-03-01T12:00:00',
      ['2-24', '2-25', '2-26', '2-27', '前天', '昨天', '今天'],
      '2028-02-24',
      '2028-03-01',
    ],
  ])('%s', (_case, now, labels, first, last) => {
    const { dates, chips } = trackDays(at(now));
    expect(chips.map((c) => c.label)).toEqual(labels);
    expect(dates[0]).toBe(first);
    expect(dates[6]).toBe(last);
  });

  it('keeps the short text of today, yesterday and the day before as the chip value', () => {
    expect(
      trackDays(at('2026-05-01T09:00:00'))
        .chips.slice(4)
        .map((c) => c.value),
    ).toEqual(['4-29', '4-30', '5-1']);
  });
});

describe('dayFormat', () => {
  // A matching shape isn't enough, as month 13 gives an empty text, and neither is a number with a
  // date's digits.
  it.each([
    ['2026-05-01', '5-1'],
    ['2026-12-24T19:20:00', '12-24'],
    ['yesterday', ''],
    ['2026-13-01', ''],
    [20260501, ''],
    [undefined, ''],
  ])('%j reads %j', (day, text) => {
    expect(dayFormat(day)).toBe(text);
  });
});
