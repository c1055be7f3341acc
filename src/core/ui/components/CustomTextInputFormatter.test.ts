/*
 * Exercises the input rules as pure functions from an old and a new field value to the value that
 * is kept, with no text field rendered. The number rule accepts or refuses an edit whole, while
 * the filtering and length rules keep part of it. Most tables therefore check the cursor as well
 * as the text where a rule moves or restores it.
 */
import { describe, expect, it } from 'vitest';
import { CustomTextInputFormatter, type TextEditingValue, formatEdit } from './CustomTextInputFormatter';

/**
 * Offsets count UTF-16 units, and the cursor sits at the end unless given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('numberFormatter(11)', () => {
  const rule = CustomTextInputFormatter.numberFormatter(11);
  // Columns are the name, the value before, the value after and the expected result. A refused
  // edit returns the old value with its old cursor: "105" with the cursor at 1 comes back
  // unchanged when deleting the 1 would leave "05".
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['a leading 0 into an empty field', at(''), at('0'), at('')],
    ['an 11-digit number starting with 1', at('1380013800'), at('13800138000'), at('13800138000')],
    ['a twelfth digit', at('13800138000'), at('138001380001'), at('13800138000')],
    ['ten digits and a letter pasted', at(''), at('1380013800a'), at('')],
    ['deleting the first digit before a 0', at('105', 1), at('05', 0), at('105', 1)],
    ['deleting the last digit', at('1', 1), at('', 0), at('', 0)],
    [
      'clearing a selection leaves the cursor at 0',
      at('138', 3),
      { text: '', selection: { start: 0, end: 0 } },
      at('', 0),
    ],
    ['full-width digits', at('1'), at('1２'), at('1')],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(rule.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it('max 6 refuses a code beginning with 0 and a seventh digit', () => {
    const code = CustomTextInputFormatter.numberFormatter(6);
    expect(code.formatEditUpdate(at(''), at('0')).text).toBe('');
    expect(code.formatEditUpdate(at('123456'), at('1234567')).text).toBe('123456');
  });
});

describe('filtering rules', () => {
  // The cursor drops by the units removed before it. In the first row both blanks lie before
  // offset 5, giving 3; in the fourth, two Chinese characters and the emoji's two halves turn 8
  // into 4.
  it.each<[string, string, number, string, number]>([
    ['denySpace', 'a b\tc', 5, 'abc', 3],
    ['denySpace', 'a\u3000b\u00a0c\n', 6, 'abc', 3],
    ['denySpace', 'a b', 1, 'ab', 1],
    ['denyChineseAndEmoji', 'ab中文c😀d', 8, 'abcd', 4],
    ['denyChineseAndEmoji', 'pässwörd', 8, 'psswrd', 6],
    ['denyChineseAndEmoji', '中a', 1, 'a', 0],
  ])('%s on %j', (name, text, cursor, expectedText, expectedCursor) => {
    const rule = CustomTextInputFormatter[name as 'denySpace' | 'denyChineseAndEmoji'];
    expect(rule.formatEditUpdate(at(''), at(text, cursor))).toEqual(at(expectedText, expectedCursor));
  });

  it('the password field applies both, in order', () => {
    // The first rule leaves "  pass word", whose blanks the second then removes.
    const rules = [CustomTextInputFormatter.denyChineseAndEmoji, CustomTextInputFormatter.denySpace];
    expect(formatEdit(rules, at(''), at('密 码 pass word😀')).text).toBe('password');
  });
});

describe('maxChars', () => {
  // Each astral letter takes two UTF-16 units, so the kept four span eight; cutting by units would
  // leave only two.
  it.each([
    ['a pasted text is cut at the limit', 'abcdef', 'abcd'],
    ['astral characters count once', '𝒜𝒜𝒜𝒜𝒜', '𝒜𝒜𝒜𝒜'],
    ['a text within the limit stays', 'abc', 'abc'],
  ])('%s', (_name, typed, kept) => {
    expect(formatEdit([CustomTextInputFormatter.maxChars(4)], at(''), at(typed)).text).toBe(kept);
  });
});
