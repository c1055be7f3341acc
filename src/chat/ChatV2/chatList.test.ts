import { describe, expect, it } from 'vitest';
import { dedupeById, firstRowIndex, menuPlacement, mergeLatest } from './chatList';

const m = (id: number | string | undefined) => (id === undefined ? { messageType: 'text' } : { id });
const ids = (list: Array<Record<string, unknown>>) => list.map((r) => r.id);

describe('merging a fresh first page', () => {
  it.each([
    ['new records at the front', [5, 4, 3], [7, 6, 5, 4, 3], [7, 6, 5, 4, 3]],
    ['one in between', [5, 3, 2], [5, 4, 3, 2], [5, 4, 3, 2]],
    ['a live message that arrived during the fetch keeps its place', [8, 5, 4], [6, 5, 4], [8, 6, 5, 4]],
    ['older pages stay below', [5, 4, 3, 2, 1], [6, 5, 4], [6, 5, 4, 3, 2, 1]],
    ['ids of both kinds are one', ['5', 4], [6, 5, 4], [6, '5', 4]],
    ['an empty page changes nothing', [3, 2], [], [3, 2]],
  ])('%s', (_name, list, latest, expected) => {
    const result = mergeLatest(list.map(m), latest.map(m));
    expect(ids(result.items)).toEqual(expected);
    expect(result.restarted).toBe(false);
  });

  it('a page that shares no record with the list replaces it and paging starts over', () => {
    const result = mergeLatest([3, 2, 1].map(m), [20, 19, 18].map(m));
    expect(ids(result.items)).toEqual([20, 19, 18]);
    expect(result.restarted).toBe(true);
  });

  it('a record without id on the page is not taken again: it cannot be told from a listed one', () => {
    const list = [m(undefined), m(5), m(4)];
    const result = mergeLatest(list, [m(6), m(undefined), m(5)]);
    expect(ids(result.items)).toEqual([undefined, 6, 5, 4]);
  });
});

describe('dedupeById', () => {
  it('keeps the first place of an id, 7 and "7" being one, and every record without id', () => {
    const list = [m(7), m(undefined), m('7'), m(6), m(undefined), m(6)];
    expect(ids(dedupeById(list))).toEqual([7, undefined, 6, undefined]);
  });
});

describe('menu placement', () => {
  it.each([
    [150, 667, 170],
    [300, 667, 220],
    [560, 600, 450],
  ])('a press at y %i on a screen %i high puts the top at %i', (y, height, top) => {
    expect(menuPlacement(y, { width: 380, height })).toEqual({ left: 100, top });
  });
});

describe('the index of the first row', () => {
  const oldestFirst = (...list: number[]) => list.map(m);
  it.each([
    ['an older page of 3 put in front', '4', oldestFirst(1, 2, 3, 4, 5), 97],
    ['a new message at the bottom', '4', oldestFirst(4, 5, 6), 100],
    ['a list that starts over', '4', oldestFirst(20, 21), 100],
    ['the first rows', undefined, oldestFirst(1, 2), 100],
  ])('%s', (_name, previousOldest, rows, expected) => {
    expect(firstRowIndex(100, previousOldest, rows)).toBe(expected);
  });
});
