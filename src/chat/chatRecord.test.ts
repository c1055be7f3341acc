/*
 * Pins how untyped chat records are read: payload texts split at "||", the text offered for
 * copying, whose message it is, and where the report card's camera looks. The functions are pure,
 * so each case is a record or payload and its expected value, with no set-up. Most cases are
 * damaged or partial input, which has to give a default and not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  copyText,
  isCoupleMessage,
  isPartnerMessage,
  parseReport,
  parseTrivia,
  readTextContent,
  reportCameraTarget,
  sameId,
} from './chatRecord';

/**
 * The code is typed as unknown so that a case can pass "1000" as text as well as 1000 as a number.
 */
const text = (type: unknown, content: unknown) => ({ messageType: 'text', content: { type, content } });

// Report fields are taken by position, so a short payload leaves the later ones at their defaults.
// For "北京市||abc" the latitude text converts to NaN and becomes 0, while the address is kept.
describe('payloads', () => {
  it.each([
    [
      'four fields',
      '北京市||39.9||116.4||到家啦',
      { address: '北京市', latitude: 39.9, longitude: 116.4, title: '到家啦' },
    ],
    [
      'three fields',
      '北京市||39.9||116.4',
      { address: '北京市', latitude: 39.9, longitude: 116.4, title: '' },
    ],
    ['one field', '北京市', { address: '北京市', latitude: 0, longitude: 0, title: '' }],
    [
      'a second field that is no number',
      '北京市||abc',
      { address: '北京市', latitude: 0, longitude: 0, title: '' },
    ],
    ['an empty payload', '', { address: '', latitude: 0, longitude: 0, title: '' }],
  ])('1002 with %s', (_name, payload, expected) => {
    expect(parseReport(payload)).toEqual(expected);
  });

  // "看电影||" splits into two fields, the second empty, so the subtitle is empty and there is no id
  // field at all. An id of "x" converts to NaN, fails the integer check and is left undefined
  // without losing the other two fields.
  it.each([
    ['white space only', ' \n ', undefined],
    ['a title followed by "||"', '看电影||', { title: '看电影', subtitle: '', triviaId: undefined }],
    ['three fields', '看电影||一起去||42', { title: '看电影', subtitle: '一起去', triviaId: 42 }],
    [
      'an id that is no number',
      '看电影||一起去||x',
      { title: '看电影', subtitle: '一起去', triviaId: undefined },
    ],
  ])('1004 of %s', (_name, payload, expected) => {
    expect(parseTrivia(payload)).toEqual(expected);
  });

  // A list has no `type` or `content` key, so 1000 and "x" are not picked up by position.
  it.each([
    ['absent', { messageType: 'text' }],
    ['empty', { messageType: 'text', content: {} }],
    ['a plain string', { messageType: 'text', content: '你好' }],
    ['a list', { messageType: 'text', content: [1000, 'x'] }],
  ])('a content that is %s reads as empty', (_name, record) => {
    expect(readTextContent(record)).toEqual({ type: undefined, content: '' });
  });

  it('reads a code sent as text', () => {
    expect(readTextContent(text('1000', 'hi'))).toEqual({ type: 1000, content: 'hi' });
  });
});

// Code 1001 ignores its payload and gives the fixed title and subtitle joined together, and 1002
// gives only the first field. The "voice" case carries a valid text code, yet yields nothing
// because the message type is checked before the content is looked at.
describe('copy text', () => {
  it.each([
    ['1000', text(1000, '你好'), '你好'],
    ['1000 without text', { messageType: 'text', content: { type: 1000 } }, ''],
    ['1005', text(1005, '服务器的话'), '服务器的话'],
    ['1001 whatever the payload', text(1001, 'anything'), 'Biu~ 查岗！快快把你的位置交出来'],
    ['1002 its address', text(1002, '上海市||31.2||121.5||公司'), '上海市'],
    ['1004', text(1004, '看电影||一起去||42'), ''],
    ['an unknown code', text(1003, 'x'), ''],
    ['an image', { messageType: 'image', fileUrl: 'http://x/a.png' }, '[图片]'],
    ['a video', { messageType: 'video', fileUrl: 'http://x/a.webm' }, '[视频]'],
    ['an unknown type', { messageType: 'voice', content: { type: 1000, content: 'x' } }, ''],
    ['a plain-string content', { messageType: 'text', content: '你好' }, ''],
  ])('%s', (_name, record, expected) => {
    expect(copyText(record)).toBe(expected);
  });
});

// Ids are compared as text, so the number 12 and "12" match. With an empty partner record the
// right side is undefined, which "12" never equals.
describe('side rule and ids', () => {
  it.each([
    ['the number and the text of one id', 12, { id: '12' }, true],
    ['two numbers', 12, { id: 12 }, true],
    ['another id', 13, { id: 12 }, false],
    ['an empty partner record', 12, {}, false],
    ['a message without sender', undefined, { id: 12 }, false],
  ])('%s', (_name, senderId, partner, expected) => {
    expect(isPartnerMessage({ senderId }, partner)).toBe(expected);
  });

  // Were two absent ids equal, a message without a sender would count as the partner's whenever
  // the partner record is empty.
  it('an absent id matches nothing, not even another absent id', () => {
    expect(sameId(undefined, undefined)).toBe(false);
    expect(sameId('', '')).toBe(false);
    expect(sameId(null, null)).toBe(false);
  });

  it.each([
    ['the user', 1, true],
    ['the partner', '2', true],
    ['a stranger', 3, false],
    ['no sender', undefined, false],
  ])('a message from %s belongs to the couple: %s', (_name, senderId, expected) => {
    expect(isCoupleMessage({ senderId }, { id: 1 }, { id: 2 })).toBe(expected);
  });

  it('outside a couple only the user counts', () => {
    expect(isCoupleMessage({ senderId: 2 }, { id: 1 }, {})).toBe(false);
  });
});

// Longitudes wrap and latitudes are clamped. For 200: 200 + 180 = 380, which leaves 20 after the
// remainder, and 20 - 180 = -160. For -200 the remainder is -20, adding 360 gives 340, and 340 -
// 180 = 160. Latitude 120 less the offset is still above 90 and is cut to 90.
describe('report camera', () => {
  it.each([
    ['a bad payload', parseReport('北京||abc'), { latitude: -0.0005, longitude: 0 }],
    ['longitude 200', { latitude: 10, longitude: 200 }, { latitude: 9.9995, longitude: -160 }],
    ['longitude -200', { latitude: 10, longitude: -200 }, { latitude: 9.9995, longitude: 160 }],
    ['a latitude past the pole', { latitude: 120, longitude: 0 }, { latitude: 90, longitude: 0 }],
  ])('%s', (_name, report, expected) => {
    // Subtracting 0.0005 is not exact in floating point, so the comparison allows a difference in
    // the far decimals.
    const target = reportCameraTarget(report);
    expect(target.latitude).toBeCloseTo(expected.latitude, 9);
    expect(target.longitude).toBeCloseTo(expected.longitude, 9);
  });
});
