/*
 * Checks the body a position report sends and the cut applied to its message. Both functions are
 * pure, so table rows suffice without any set-up.
 */
import { describe, expect, it } from 'vitest';
import { cutReportMessage, reportBody } from './reportBody';

describe('report body', () => {
  it.each([
    [
      'an empty message says "我在这里"',
      { latitude: 39.9, longitude: 116.4, address: '天安门' },
      '',
      {
        address: '天安门',
        latitude: '39.9',
        longitude: '116.4',
        content: '我在这里',
      },
    ],
    [
      'no address sends null; whole numbers keep one decimal',
      { latitude: 30, longitude: 0 },
      '到了',
      {
        address: null,
        latitude: '30.0',
        longitude: '0.0',
        content: '到了',
      },
    ],
  ])('%s', (_case, record, message, body) => {
    expect(reportBody(record, message)).toEqual(body);
  });
});

describe('the message limit counts characters', () => {
  const thirty = '一二三四五六七八九十'.repeat(3);
  // In the last row 29 characters and two emoji make 31 characters but 33 UTF-16 units; a cut at
  // 30 units would leave half of the first emoji.
  it.each([
    ['30 characters stay whole', thirty, thirty],
    ['a 31st is refused', `${thirty}多`, thirty],
    ['an emoji counts one and is never split', `${'好'.repeat(29)}😀😀`, `${'好'.repeat(29)}😀`],
  ])('%s', (_case, typed, kept) => {
    expect(cutReportMessage(typed)).toBe(kept);
  });
});
