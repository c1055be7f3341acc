/*
 * Checks the helpers behind the match form with tables of inputs and results: the prefill from a
 * user record, the gender text, the request query and the picker's start date. It also pins the
 * sign names and their layout in rows, which come from the query page's controller. Odd values in
 * the tables, such as gender 0 or an impossible date, show which branch is the fallback.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/net/records';
import { SIGN_ROWS } from '../ConstellationQueryPage/ConstellationQueryController';
import { genderText, matchQuery, pickerStart, prefill } from './matching';

describe('the sign table', () => {
  it('holds four rows of three, with no day between two signs', () => {
    expect(SIGN_ROWS.map((row) => row.map((s) => s.name))).toEqual([
      ['水瓶座', '双鱼座', '白羊座'],
      ['金牛座', '双子座', '巨蟹座'],
      ['狮子座', '处女座', '天秤座'],
      ['天蝎座', '射手座', '摩羯座'],
    ]);
    // Counted from 0, row 2 and place 1 is 处女座.
    expect(SIGN_ROWS[2]?.[1]?.range).toBe('8-23至9-22');
  });
});

describe('the prefill', () => {
  const me = { sex: 1, birthday: '1998-05-20', isBind: true };
  // Stays complete in the row where `isBind` is false, so the blanks expected there come from the
  // flag alone.
  const partner = { sex: 2, birthday: '1999-08-15' };
  it.each<[string, JsonMap, { date1: string; date2: string; gender1: number; gender2: number }]>([
    [
      'a couple',
      { appUser: me, sweetheartsUser: partner },
      { date1: '1998-05-20', date2: '1999-08-15', gender1: 1, gender2: 2 },
    ],
    ['no partner record', { appUser: me }, { date1: '1998-05-20', date2: '', gender1: 1, gender2: -1 }],
    [
      '"isBind" false: a former partner prefills nothing',
      { appUser: { ...me, isBind: false }, sweetheartsUser: partner },
      { date1: '1998-05-20', date2: '', gender1: 1, gender2: -1 },
    ],
    [
      'no sex and no birthday',
      { appUser: { isBind: false } },
      { date1: '', date2: '', gender1: -1, gender2: -1 },
    ],
  ])('%s', (_name, record, people) => {
    expect(prefill(record)).toEqual(people);
  });

  // Only −1 brings up the prompt and only 1 gives 男; 0, which the form never stores, falls through
  // to 女.
  it.each([
    [-1, '请选择性别'],
    [1, '男'],
    [2, '女'],
    [0, '女'],
  ])('gender %d shows %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });
});

describe('the matching query', () => {
  // A filled form, an untouched one and one with odd values. The query has no word for "not
  // chosen", so −1 is sent as 'women'; dates are not parsed on the way, so 'x' stays 'x'.
  it.each<[JsonMap, Record<string, string>]>([
    [
      { date1: '1998-05-20', date2: '1999-08-15', gender1: 1, gender2: 2 },
      { leftDate: '1998-05-20', rightDate: '1999-08-15', leftSex: 'men', rightSex: 'women' },
    ],
    [
      { date1: '', date2: '', gender1: -1, gender2: -1 },
      { leftDate: '', rightDate: '', leftSex: 'women', rightSex: 'women' },
    ],
    [
      { date1: 'x', date2: 'y', gender1: 0, gender2: 1 },
      { leftDate: 'x', rightDate: 'y', leftSex: 'women', rightSex: 'men' },
    ],
  ])('%j', (args, query) => {
    expect(matchQuery(args)).toEqual(query);
  });
});

describe('the date picker start', () => {
  // '1998-02-30' has the right shape but would roll over to 2 March as a `Date`, so it is refused;
  // '1995-5-1' names a real day but lacks the zeros the pattern demands.
  it.each<[string, string | undefined]>([
    ['1995-05-01', '1995-05-01'],
    ['abc', undefined],
    ['1998-02-30', undefined],
    ['1995-5-1', undefined],
    ['', undefined],
  ])('%j starts at %s (undefined: today)', (date, start) => {
    // Written out from local parts because the start is built in local time; an ISO string is in
    // UTC and could name another day.
    const at = pickerStart(date);
    expect(
      at &&
        `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`,
    ).toBe(start);
  });
});
