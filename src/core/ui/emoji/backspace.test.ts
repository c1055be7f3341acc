/*
 * Checks `backspace` as a table of text, selection and expected result, covering whole emoji,
 * selections and out-of-range carets.
 */
import { describe, expect, it } from 'vitest';
import { backspace } from './backspace';

describe('emoji panel backspace', () => {
  // Offsets count UTF-16 units: 👍🏽 takes four, so in 'a👍🏽' the caret moves from 5 to 1. The
  // sequence rows rely on `Intl.Segmenter`; the fallback would remove just the last code point.
  it.each([
    ['an empty text stays empty', '', 0, 0, '', 0],
    ['the caret at the start removes nothing', 'ab', 0, 0, 'ab', 0],
    ['one plain character at the end', '你好', 2, 2, '你', 1],
    ['a surrogate pair goes whole', 'a😀', 3, 3, 'a', 1],
    ['a skin-toned emoji goes whole', 'a👍🏽', 5, 5, 'a', 1],
    ['a joined family goes whole', 'x👨‍👩‍👧', 9, 9, 'x', 1],
    ['a flag goes whole', 'x🇨🇳', 5, 5, 'x', 1],
    ['a heart with its variation selector goes whole', '❤️y', 2, 2, 'y', 0],
    ['at the caret, not at the end', '你😀好', 3, 3, '你好', 1],
    ['a selection is removed alone', 'a😀bc', 1, 4, 'ac', 1],
    ['a backwards selection is removed alone', 'abcd', 3, 1, 'ad', 1],
    ['a caret beyond the text counts as the end', 'ab😀', 99, 99, 'ab', 2],
    ['a caret that is not a number counts as the end', 'ab', Number.NaN, Number.NaN, 'a', 1],
  ])('%s', (_name, text, start, end, expected, caret) => {
    expect(backspace({ text, start, end })).toEqual({ text: expected, start: caret, end: caret });
  });
});
