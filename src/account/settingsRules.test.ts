/*
 * Pins down the pure rules behind the settings and password pages with tables of inputs and
 * expected results. Maker names, version replies and phone masking are checked by calling their
 * functions directly. Password typing runs passwordRules through formatEdit, the way an edit
 * reaches a field, while passwordProblem is checked separately on finished values.
 */
import { describe, expect, it } from 'vitest';
import { formatEdit } from '@/core/ui/components/CustomTextInputFormatter';
import { passwordRules } from './fieldRules';
import { maskMobile, passwordProblem, platformOf, readVersionReply } from './settingsRules';

// Matching ignores case and finds a word anywhere in the text, so "Redmi-Xiaomi" gives "xiaomi".
// When two words occur, the order of MAKER_WORDS decides, with samsung ahead of google. Without a
// match the text comes back in its own case, as "OnePlus" shows.
it.each([
  ['HUAWEI', 'huawei'],
  ['Redmi-Xiaomi', 'xiaomi'],
  ['OnePlus', 'OnePlus'],
  ['samsung google', 'samsung'],
  ['Google Inc.', 'google'],
  ['', ''],
])('maker %j sends platform %j', (maker, platform) => {
  expect(platformOf(maker)).toBe(platform);
});

describe('version replies', () => {
  // needUpdate and updateUrl are judged independently: a rejected or absent address still leaves
  // needUpdate true. Missing texts read as "", and a reply that is not a map gives the same result
  // as an empty one.
  it.each([
    [
      'need_update true',
      {
        need_update: true,
        update_url: 'https://kwel.example.com/app.apk',
        content: '<p>新</p>',
        version: '1.2.0',
      },
      {
        needUpdate: true,
        updateUrl: 'https://kwel.example.com/app.apk',
        content: '<p>新</p>',
        version: '1.2.0',
      },
    ],
    [
      'need_update false',
      { need_update: false },
      { needUpdate: false, updateUrl: undefined, content: '', version: '' },
    ],
    ['need_update absent', {}, { needUpdate: false, updateUrl: undefined, content: '', version: '' }],
    [
      'no update_url',
      { need_update: true },
      { needUpdate: true, updateUrl: undefined, content: '', version: '' },
    ],
    [
      'a script address',
      { need_update: true, update_url: 'javascript:alert(1)' },
      { needUpdate: true, updateUrl: undefined, content: '', version: '' },
    ],
    [
      'an intent address',
      { need_update: true, update_url: 'intent://x#Intent;end' },
      { needUpdate: true, updateUrl: undefined, content: '', version: '' },
    ],
    ['not a map', 'oops', { needUpdate: false, updateUrl: undefined, content: '', version: '' }],
  ])('%s', (_name, data, reply) => {
    expect(readVersionReply(data)).toEqual(reply);
  });
});

// Seven characters leave nothing from the 8th on, so the stars end the text; two characters are
// both shown before the stars. Only the empty number gets no stars.
it.each([
  ['13812345678', '138****5678'],
  ['1234567', '123****'],
  ['12', '12****'],
  ['', ''],
])('mobile %j shows as %j', (mobile, masked) => {
  expect(maskMobile(mobile)).toBe(masked);
});

describe('password', () => {
  // Imitates one edit: the field held old, now holds text, and the caret is at the end both times.
  // The result is what the rules let the field keep.
  const typed = (old: string, text: string) =>
    formatEdit(
      passwordRules,
      { text: old, selection: { start: old.length, end: old.length } },
      { text, selection: { start: text.length, end: text.length } },
    ).text;

  // In the first row the space, "!" and "é" are dropped and the rest keeps its order.
  it.each([
    ['a paste keeps only the allowed characters', '', 'ab c!1dé', 'abc1d'],
    ['the six signs pass', '', 'a@#$&*~1', 'a@#$&*~1'],
    ['no 33rd character', 'a'.repeat(32), 'a'.repeat(33), 'a'.repeat(32)],
  ])('%s', (_name, old, text, kept) => {
    expect(typed(old, text)).toBe(kept);
  });

  // The rows follow the order of the checks, each passing the earlier ones and failing the next.
  // "abc12" has letters and a digit but only 5 characters, so length is reported; the mismatched
  // pair also lacks a code, yet the mismatch comes first.
  it.each([
    ['', '', '', '请输入新密码'],
    ['abc12', 'abc12', '1', '密码长度不能小于6位'],
    ['abcdef', 'abcdef', '1', '密码必须包含字母和数字'],
    ['123456', '123456', '1', '密码必须包含字母和数字'],
    ['abc123', 'abc124', '', '两次输入的密码不一致'],
    ['abc123', 'abc123', '', '请输入验证码'],
    ['abc123', 'abc123', '000000', undefined],
  ])('%j / %j / code %j: %s', (password, repeated, code, problem) => {
    expect(passwordProblem(password, repeated, code)).toBe(problem);
  });
});
