/*
 * Checks the pure list functions behind the chat: joining history pages, starting over from a
 * fresh page, dropping repeated ids, placing the press menu and giving rows steady indexes. Rows
 * are written in short, a number for an id or a string starting with "x" for a row without one;
 * row turns them into records and keys turns results back, so expected lists compare as plain
 * arrays. Chat lists here run newest first, except in the row index cases, which run oldest first.
 */
import { describe, expect, it } from 'vitest';
import { dedupeById, indexRows, joinPage, menuPlacement, restartFrom, sharesId } from './chatList';

const m = (id: number | string | undefined) => (id === undefined ? { messageType: 'text' } : { id });
const ids = (list: Array<Record<string, unknown>>) => list.map((r) => r.id);

/** Ids or, for a row without id, "x" followed by its text. */
type Row = number | string;
/**
 * Each call makes a new object, so an "x1" in the list and an "x1" in the page are equal in
 * content but not the same record. A string such as '5' becomes a string id.
 */
const row = (key: Row) =>
  typeof key === 'string' && key.startsWith('x') ? { messageType: 'text', content: key } : { id: key };
/**
 * Only a missing id falls back to the text, so the negative ids of range(-1, -9) stay as they are.
 */
const keys = (list: Array<Record<string, unknown>>) => list.map((r) => (r.id ?? r.content) as Row);
/**
 * Both ends are included and the order follows the arguments: range(25, 16) gives ten ids counting
 * down.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from > to ? from - i : from + i));

describe('joining a history page to the list', () => {
  // In the second case the page's last listed id is 16, at its index 1. The 8 rows after it are
  // older, and the reach becomes offset 10 plus the 10 page rows, 20.
  it.each<[string, Row[], Row[], number, number, Row[], number, number]>([
    // name, list, page, offset, reach, joined, older rows, reach after
    ['an older page goes below', range(25, 16), range(15, 6), 10, 10, range(25, 6), 10, 20],
    ['live rows pushed the page: the repeats go', range(27, 16), range(17, 8), 10, 12, range(27, 8), 8, 20],
    [
      'after a delete on page 1, page 1 again adds the one row that moved up',
      [25, 24, 23, 22, 21, 19, 18, 17, 16],
      [25, 24, 23, 22, 21, 19, 18, 17, 16, 15],
      0,
      9,
      [25, 24, 23, 22, 21, 19, 18, 17, 16, 15],
      1,
      10,
    ],
    [
      'a row without id at the end of page 1, pushed to page 2 by a live row, is not repeated',
      [11, ...range(10, 2), 'x1'],
      ['x1', ...range(-1, -9)],
      10,
      11,
      [11, ...range(10, 2), 'x1', ...range(-1, -9)],
      9,
      20,
    ],
    [
      'rows missed while the link was down, found on an older page, go in their place; nothing older yet',
      range(25, 16),
      range(27, 18),
      10,
      10,
      range(27, 16),
      0,
      22,
    ],
    [
      'a row without id below the anchor is the one held there',
      [12, 'x1'],
      [13, 12, 'x1', 11],
      0,
      2,
      [13, 12, 'x1', 11],
      1,
      4,
    ],
    ['a fresh page 1: new rows in front', [5, 4, 3], [7, 6, 5, 4, 3], 0, 3, [7, 6, 5, 4, 3], 0, 5],
    ['a fresh page 1: one in between', [5, 3, 2], [5, 4, 3, 2], 0, 3, [5, 4, 3, 2], 0, 4],
    [
      'a fresh page 1: a live row that came meanwhile stays first',
      [8, 5, 4],
      [6, 5, 4],
      0,
      3,
      [8, 6, 5, 4],
      0,
      3,
    ],
    [
      'a fresh page 1 that reaches only the newest listed row: the rows past the gap go',
      [38, 25, 24],
      range(38, 35),
      0,
      3,
      range(38, 35),
      3,
      4,
    ],
    ['ids of both kinds are one', ['5', 4], [6, 5, 4], 0, 2, [6, '5', 4], 0, 3],
    [
      'a fresh page 1 without id rows takes none again',
      ['x1', 5, 4],
      [6, 'x2', 5],
      0,
      3,
      ['x1', 6, 5, 4],
      0,
      4,
    ],
  ])('%s', (_name, list, page, offset, reach, joined, older, reachAfter) => {
    const result = joinPage(list.map(row), page.map(row), offset, reach);
    expect(keys(result.items)).toEqual(joined);
    // Rows placed between or before listed ones do not count as older, so a page that only fills a
    // gap gives 0.
    expect(result.older).toBe(older);
    expect(result.reach).toBe(reachAfter);
  });
});

describe('starting over from a page 1 that shares no id', () => {
  it('keeps the rows to keep that the page lacks in front of it, each once', () => {
    const page = [30, 29, 'x2'].map(row);
    // The two 'x2' rows are separate objects, so the repeat is found by content; 30 is found by
    // its id.
    const kept = restartFrom(page, [31, 30, 'x1', 'x2'].map(row));
    expect(keys(kept)).toEqual([31, 'x1', 30, 29, 'x2']);
  });

  it('tells whether a page shares an id', () => {
    expect(sharesId([3, 2].map(row), [4, '3'].map(row))).toBe(true);
    // Both lists hold an 'x1', yet rows without id never count as shared.
    expect(sharesId(['x1', 2].map(row), ['x1', 5].map(row))).toBe(false);
  });
});

describe('dedupeById', () => {
  it('keeps the first place of an id, 7 and "7" being one, and every record without id', () => {
    const list = [m(7), m(undefined), m('7'), m(6), m(undefined), m(6)];
    expect(ids(dedupeById(list))).toEqual([7, undefined, 6, undefined]);
  });
});

describe('menu placement', () => {
  // 150 - 80 = 70 is under the minimum of 100, so the menu goes below the press at 150 + 20. 560 -
  // 80 = 480 is capped at 600 - 150 = 450.
  it.each([
    [150, 667, 170],
    [300, 667, 220],
    [560, 600, 450],
  ])('a press at y %i on a screen %i high puts the top at %i', (y, height, top) => {
    expect(menuPlacement(y, { width: 380, height })).toEqual({ left: 100, top });
  });
});

describe('row indexes', () => {
  const start = (rows: Row[]) => indexRows({ first: 100, indexes: new Map() }, rows.map(row));
  // One shared object, because rowKey ties the key of a row without id to the object itself; a
  // second row('x1') would get another key.
  const x1 = row('x1');
  // In the first case row 4 had index 100 and now stands at position 3, so the first index is 97.
  // With nothing in common it is 100 less the 2 new rows, 98.
  it.each<[string, Array<Record<string, unknown>>, Array<Record<string, unknown>>, number]>([
    ['an older page of 3 put in front', [4, 5].map(row), [1, 2, 3, 4, 5].map(row), 97],
    ['a new message at the bottom', [4, 5].map(row), [4, 5, 6].map(row), 100],
    ['the oldest row deleted', [4, 5, 6].map(row), [5, 6].map(row), 101],
    ['an older page below a row without id', [x1, row(5)], [row(3), x1, row(5)], 99],
    ['a list that starts over, a live row kept', [4, 5, 6].map(row), [20, 21, 6].map(row), 100],
    ['a list that starts over with nothing in common', [4, 5].map(row), [20, 21].map(row), 98],
  ])('%s', (_name, before, after, first) => {
    const previous = indexRows({ first: 100, indexes: new Map() }, before);
    expect(previous.first).toBe(100);
    expect(indexRows(previous, after).first).toBe(first);
  });

  it('rows keep their index across changes', () => {
    const first = start([4, 5]);
    const next = indexRows(first, [2, 3, 4, 5, 6].map(row));
    // Two rows came in front, so the first index drops to 98 and row 4, now at position 2, is
    // still at 100.
    expect(next.indexes.get('id:4')).toBe(first.indexes.get('id:4'));
  });
});
