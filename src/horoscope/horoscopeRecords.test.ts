/*
 * Pins how loosely typed records turn into scores, star rows and titled texts. The rating rows
 * pass a raw value through readScore and feed the result to starsOf, so both steps are checked as
 * one chain. The section tests call periodSections directly and compare titles or texts in their
 * display order.
 */
import { describe, expect, it } from 'vitest';
import { periodSections, readScore, starsOf, type Period } from './horoscopeRecords';

describe('star rating', () => {
  // A half star starts ten points below a full one. For the fifth star that means 90 and 100: 95
  // ends in "h", while 85 reaches only the fourth star's 80 and ends in "e".
  it.each<[unknown, number, string]>([
    ['-5', -5, 'eeeee'],
    ['0', 0, 'eeeee'],
    ['9', 9, 'eeeee'],
    ['10', 10, 'heeee'],
    ['19', 19, 'heeee'],
    ['20', 20, 'feeee'],
    ['50', 50, 'ffhee'],
    ['85', 85, 'ffffe'],
    ['95', 95, 'ffffh'],
    ['100', 100, 'fffff'],
    ['150', 150, 'fffff'],
    ['085', 85, 'ffffe'],
    [undefined, 100, 'fffff'],
    [null, 100, 'fffff'],
    ['abc', 100, 'fffff'],
    ['', 100, 'fffff'],
    [85.7, 85, 'ffffe'],
    ['85.7', 85, 'ffffe'],
    [[85], 100, 'fffff'],
  ])('score %j reads as %d and draws %s', (value, score, stars) => {
    // An undefined row becomes a record without the key, whereas null is stored under it; both
    // must fall back to 100.
    const read = readScore(value === undefined ? {} : { all: value }, 'all');
    expect(read).toBe(score);
    expect(
      starsOf(read)
        .map((s) => s[0])
        .join(''),
    ).toBe(stars);
  });

  it('a record that is no map reads every score as 100', () => {
    expect(readScore('oops', 'all')).toBe(100);
    expect(readScore(null, 'health')).toBe(100);
  });

  it('a negative fraction above −1 shows as 0, not −0', () => {
    expect(String(readScore({ all: '-0.5' }, 'all'))).toBe('0');
  });
});

describe('period sections', () => {
  const titles = (period: Period) => periodSections(period, undefined).map((s) => s.title);

  it.each<[Period, string[]]>([
    ['today', ['概述']],
    ['tomorrow', ['概述']],
    ['week', ['健康', '爱情', '财运', '事业']],
    ['month', ['概述', '健康', '爱情', '财运', '事业']],
    ['year', ['概述', '爱情', '财运', '事业']],
  ])('%s shows %j, with empty texts while no record is there', (period, expected) => {
    expect(titles(period)).toEqual(expected);
    expect(periodSections(period, undefined).every((s) => s.text === '')).toBe(true);
  });

  // The rows walk down the fallback chain: summary, then all, then the lines in mima.
  it.each<[string, Record<string, unknown>, string]>([
    ['summary first', { summary: '平稳', all: '85' }, '平稳'],
    ['a daily record without summary shows its all', { all: '85' }, '85'],
    ['then the mima texts', { mima: { text: ['一', '二'] } }, '一\n二'],
    ['else empty', { mima: 'x' }, ''],
  ])('overview: %s', (_name, record, text) => {
    expect(periodSections('today', record)[0]).toEqual({ title: '概述', text });
  });

  // The decoy keys prove the split: the year ignores money and the month ignores finance. An empty
  // career list joins to an empty text.
  it('the year joins its lists; the other periods read the plain keys', () => {
    const year = periodSections('year', {
      summary: '好年',
      love: ['甲', '乙', '丙'],
      finance: ['财'],
      career: [],
      money: 'unused',
    });
    expect(year.map((s) => s.text)).toEqual(['好年', '甲\n乙\n丙', '财', '']);
    const month = periodSections('month', {
      summary: '月',
      health: '健',
      love: '爱',
      money: '钱',
      work: '工',
      finance: ['unused'],
    });
    expect(month.map((s) => s.text)).toEqual(['月', '健', '爱', '钱', '工']);
  });
});
