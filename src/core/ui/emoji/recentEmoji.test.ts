/*
 * Checks how `withRecent` orders, deduplicates and caps the list, without touching storage.
 */
import { describe, expect, it } from 'vitest';
import { withRecent } from './recentEmoji';

describe('recent emoji', () => {
  it.each([
    ['a new one goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a used one moves to the front, once', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
  ])('%s', (_name, list, unified, expected) => {
    expect(withRecent(list, unified)).toEqual(expected);
  });

  it('keeps at most 28', () => {
    // Fills the list with e0 to e27, so adding one more must push out e27, the oldest.
    const full = Array.from({ length: 28 }, (_, i) => `e${i}`);
    const next = withRecent(full, 'new');
    expect(next).toHaveLength(28);
    expect(next[0]).toBe('new');
    expect(next).not.toContain('e27');
  });
});
