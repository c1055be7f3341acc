/*
 * Checks that the height a web view has already given up is taken off the keyboard's: 300 less a
 * shrink from 800 to 600 leaves 100.
 */
import { describe, expect, it } from 'vitest';
import { coveredHeight } from './keyboardCover';

describe('what the keyboard covers', () => {
  it.each([
    ['a web view that did not shrink', 300, 800, 800, 300],
    ['a web view that shrank by the whole keyboard', 300, 800, 500, 0],
    ['a web view that shrank by part of it', 300, 800, 600, 100],
    ['a hidden keyboard', 0, 800, 800, 0],
  ])('%s', (_name, keyboard, resting, current, expected) => {
    expect(coveredHeight(keyboard, resting, current)).toBe(expected);
  });
});
