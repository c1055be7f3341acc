/*
 * Runs the drag-sort controller on canned server replies. `loaded` prepares the kit, registers the
 * answers for listing and sorting, starts the controller and waits until the list is in, so the
 * tests that use it begin with rows in place. They then compare two results of a move: the local
 * order at once, and the request bodies after a flush. The last table checks the index conversion
 * alone and needs no kit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APIType } from '@/core/net/APIType';
import { envelope, flush, setUpHomeKit, type HomeKit } from '../homeTestKit';
import { FavoriteSortController, dropPosition } from './FavoriteSortController';

let kit: HomeKit | undefined;
afterEach(() => {
  kit?.teardown();
  kit = undefined;
});

/**
 * Without `isTop` the field is absent rather than undefined, which gives a record that does not
 * say whether it is pinned.
 */
const fav = (name: string, isTop?: boolean) => ({
  id: name,
  appUniqueId: `u-${name}`,
  appName: name,
  ...(isTop === undefined ? {} : { isTop }),
});

async function loaded(list: unknown[]): Promise<FavoriteSortController> {
  kit = await setUpHomeKit();
  // Both answers must be in place before `onInit`, which requests the list straight away.
  kit.answer(APIType.favoriteList, envelope({ list }));
  kit.answer(APIType.favoriteSort, envelope(null));
  const c = new FavoriteSortController();
  c.onInit();
  await flush();
  return c;
}

const names = (c: FavoriteSortController) => c.list.map((r) => r.appName);

describe('FavoriteSortController', () => {
  it('asks for every favourite at once and keeps only those marked unpinned', async () => {
    const c = await loaded([fav('P', true), fav('A', false), fav('N'), fav('B', false), 'junk']);
    expect(names(c)).toEqual(['A', 'B']);
    const query = kit!.sent(APIType.favoriteList)[0]?.query;
    expect(query?.get('page')).toBe('1');
    expect(query?.get('pageSize')).toBe('1000000');
  });

  it.each([
    ['A between C and D', 0, 3, ['B', 'C', 'A', 'D'], { id: 'A', targetId: 'D' }],
    ['D between A and B', 3, 1, ['A', 'D', 'B', 'C'], { id: 'D', targetId: 'B' }],
    ['a drop after the last row is refused', 1, 4, ['A', 'B', 'C', 'D'], undefined],
    ['a drop onto its own place is refused', 1, 1, ['A', 'B', 'C', 'D'], undefined],
    ['a drop just below itself is refused', 1, 2, ['A', 'B', 'C', 'D'], undefined],
  ])('%s', async (_name, from, to, order, body) => {
    const rows = ['A', 'B', 'C', 'D'].map((n) => fav(n, false));
    const c = await loaded(rows);
    // The return value must agree with the body column: true goes with one request, false with
    // none and an unchanged order.
    expect(c.sortAction(from, to)).toBe(body !== undefined);
    expect(names(c)).toEqual(order);
    await flush();
    const sent = kit!.sent(APIType.favoriteSort);
    expect(sent.map((r) => r.body)).toEqual(body ? [body] : []);
  });

  it('keeps the new order when the server refuses the move', async () => {
    const c = await loaded(['A', 'B', 'C'].map((n) => fav(n, false)));
    // Replaces the success answer from `loaded`, so this move is refused after the rows have
    // already been reordered.
    kit!.answer(APIType.favoriteSort, envelope(null, 500, '排序失败'));
    c.sortAction(2, 0);
    await flush();
    expect(names(c)).toEqual(['C', 'A', 'B']);
    expect(kit!.overlay.toasts).toEqual([]);
  });

  it.each([
    [0, 2, 3],
    [3, 1, 1],
    [1, 1, 1],
  ])('a row dragged from %i to final index %i was dropped at position %i', (from, final, position) => {
    // Dragging down counts the row's own old slot: from 0 to final index 2 is position 3. Dragging
    // up from 3 to 1 stays 1.
    expect(dropPosition(from, final)).toBe(position);
  });
});
