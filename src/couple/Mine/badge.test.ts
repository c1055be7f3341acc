/*
 * Feeds raw replies through unreadCountOf and then badgeText, covering the cap at 99 and the
 * values that fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, unreadCountOf } from './badge';

describe('unread badge', () => {
  // Text must be a whole integer once trimmed: ' 7 ' gives 7, while '12abc' gives 0 and not 12.
  it.each([
    [0, 0, null],
    [99, 99, '99'],
    [100, 100, '99+'],
    [2500, 2500, '99+'],
    ['12', 12, '12'],
    [' 7 ', 7, '7'],
    ['abc', 0, null],
    ['12abc', 0, null],
    ['1.5', 0, null],
    [1.5, 0, null],
    [-3, 0, null],
    ['-3', 0, null],
    [undefined, 0, null],
    [null, 0, null],
    [true, 0, null],
  ])('a reply of %j counts %i and shows %j', (reply, count, text) => {
    expect(unreadCountOf(reply)).toBe(count);
    expect(badgeText(unreadCountOf(reply))).toBe(text);
  });
});
