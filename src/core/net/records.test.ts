/*
 * Checks how the record readers turn loosely typed server values into plain ones, and what they
 * give back when a value is missing, of the wrong kind, or not in a map at all.
 */
import { describe, expect, it } from 'vitest';
import { readBool, readInt, readList, readMap, readNumber, readStrictInt, readText } from './records';

/**
 * `count` separates the two integer readers: `readInt` cuts 7.9 to 7, while `readStrictInt`
 * refuses it and gives undefined.
 */
const record = {
  id: '42',
  count: 7.9,
  lat: '31.25',
  name: '小星',
  code: 12,
  isBind: 1,
  off: 'false',
  nested: { a: 1 },
  items: [1, 2],
  nothing: null,
  junk: 'abc',
};

describe('record readers', () => {
  // The readers run while this table is being built, before any row is tested, so one that threw
  // would stop the whole group from loading.
  it.each([
    ['readInt of a number sent as text', readInt(record, 'id'), 42],
    ['readInt cuts a fraction', readInt(record, 'count'), 7],
    ['readInt of junk falls back', readInt(record, 'junk', -1), -1],
    ['readNumber of a decimal text', readNumber(record, 'lat'), 31.25],
    ['readNumber of a missing key', readNumber(record, 'missing'), 0],
    ['readStrictInt of a fraction', readStrictInt(record, 'count'), undefined],
    ['readStrictInt of a missing key', readStrictInt(record, 'missing'), undefined],
    ['readText of a text', readText(record, 'name'), '小星'],
    ['readText of a number', readText(record, 'code'), '12'],
    ['readText of null', readText(record, 'nothing', '-'), '-'],
    ['readBool of 1', readBool(record, 'isBind'), true],
    ['readBool of "false"', readBool(record, 'off', true), false],
    ['readBool of a missing key keeps the fallback', readBool(record, 'missing', true), true],
    ['readMap of a map', readMap(record, 'nested'), { a: 1 }],
    ['readMap of a list', readMap(record, 'items'), {}],
    ['readList of a list', readList(record, 'items'), [1, 2]],
    ['readList of a map', readList(record, 'nested'), []],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // A record that is not a map reads as if every key were missing, so each reader ends at its
  // default: 0, the empty text, false, an empty map or an empty list.
  it.each([null, undefined, 'text', 3, [1]])('never throws on a record that is %s', (value) => {
    expect(readInt(value, 'id')).toBe(0);
    expect(readText(value, 'id')).toBe('');
    expect(readBool(value, 'id')).toBe(false);
    expect(readMap(value, 'id')).toEqual({});
    expect(readList(value, 'id')).toEqual([]);
  });
});
