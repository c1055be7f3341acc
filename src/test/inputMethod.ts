import { fireEvent } from '@testing-library/react';
import { expect } from 'vitest';

/** Types pinyin into a field through an input method, then commits it as `committed`. */
export function typeThroughInputMethod(
  field: HTMLInputElement | HTMLTextAreaElement,
  pinyin: string,
  committed: string,
) {
  const before = field.value;
  fireEvent.compositionStart(field);
  for (let i = 1; i <= pinyin.length; i++) {
    fireEvent.change(field, { target: { value: before + pinyin.slice(0, i) } });
  }
  // While composing the field shows the unfinished letters, even past the limit.
  expect(field.value).toBe(before + pinyin);
  fireEvent.change(field, { target: { value: before + committed } });
  fireEvent.compositionEnd(field);
}
