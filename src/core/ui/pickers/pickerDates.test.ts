/*
 * Checks the date wheels from start moment to wheel values, back to a date and on to its text,
 * then the columns' lengths and labels.
 */
import { describe, expect, it } from 'vitest';
import { DateType, dateColumns, dateOf, formatDate, formatMoment, valuesOf } from './DateType';

/**
 * Months count from 0, so 2 is March. The non-zero seconds and milliseconds reveal any loss of
 * parts that have no wheel.
 */
const march5 = (h: number, m: number) => new Date(2024, 2, 5, h, m, 7, 123);

describe('date wheels', () => {
  it.each<[DateType, Date, string]>([
    [DateType.Y, march5(15, 5), '2024'],
    [DateType.YM, march5(15, 5), '2024-03'],
    [DateType.YMD, march5(15, 5), '2024-03-05'],
    [DateType.YMD_HM, march5(15, 5), '2024-03-05 15:05'],
    [DateType.YMD_AP_HM, march5(15, 5), '2024-03-05 下午15:05'],
    [DateType.YMD_AP_HM, march5(9, 30), '2024-03-05 上午09:30'],
    [DateType.YMD_AP_HM, march5(0, 0), '2024-03-05 上午00:00'],
    [DateType.YMD_AP_HM, march5(12, 0), '2024-03-05 下午12:00'],
    [DateType.kYMDHMS, march5(15, 5), '2024-03-05 15:05:07'],
  ])('%s of %s, confirmed without turning a wheel, gives %s and the start moment', (type, start, text) => {
    const picked = dateOf(type, valuesOf(type, start), start);
    expect(formatDate(type, picked)).toBe(text);
    // Even a lone year wheel must keep the start's other parts, down to the millisecond.
    expect(picked.getTime()).toBe(start.getTime());
  });

  it('the day wheel follows the month and year; a picked day past the month end is clamped', () => {
    const days = (y: string, m: string) => dateColumns(DateType.YMD, [y, m, '1'])[2]!.length;
    expect([days('2024', '2'), days('2023', '2'), days('2024', '4'), days('2024', '12')]).toEqual([
      29, 28, 30, 31,
    ]);
    // Plain Date arithmetic would roll 31 February 2023 over to 3 March.
    const picked = dateOf(DateType.YMD, ['2023', '2', '31'], march5(10, 0));
    expect(formatDate(DateType.YMD, picked)).toBe('2023-02-28');
  });

  it('the AP and 12-hour wheels make the hour of the day', () => {
    // The fourth value is the half of the day: '1' with hour '3' gives 12 + 3 = 15.
    const picked = dateOf(DateType.YMD_AP_HM, ['2024', '3', '5', '1', '3', '5'], march5(0, 0));
    expect(formatDate(DateType.YMD_AP_HM, picked)).toBe('2024-03-05 下午15:05');
  });

  it('labels the wheels in Chinese, years 1900 to 2100', () => {
    const [years, months, days] = dateColumns(DateType.YMD, ['2024', '3', '5']);
    expect([years![0]!.label, years!.at(-1)!.label, months![2]!.label, days![4]!.label]).toEqual([
      '1900年',
      '2100年',
      '3月',
      '5日',
    ]);
    // Columns are built even with no values selected.
    expect(dateColumns(DateType.YMD_AP_HM, [])[3]!.map((r) => r.label)).toEqual(['上午', '下午']);
  });

  it('the full moment text keeps milliseconds and parses back', () => {
    const moment = march5(15, 5);
    expect(formatMoment(moment)).toBe('2024-03-05 15:05:07.123');
    // With "T" and no offset the text parses as local time, matching how march5 builds its date.
    expect(new Date(formatMoment(moment).replace(' ', 'T')).getTime()).toBe(moment.getTime());
  });
});
