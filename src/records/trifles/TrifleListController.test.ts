/*
 * Runs the list, search and add controllers without their pages, against faked replies and a real
 * navigation stack. The list tests go through open, which loads the scenes and with them the first
 * page, then change filters or pages and look at the last request sent. Dialogs and pages are
 * checked on the stack, since closing one can trigger the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import type { SentRequest } from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import { flush, me, setUpRecordsKit, type RecordsKit } from '../recordsTestKit';
import { TrifleListController } from './TrifleListController';
import { TrifleSearchController } from './TrifleSearchController';
import { TrifleAddController } from './TrifleAddController';
import { getImageList, sceneLabel } from './trifleModel';

let kit: RecordsKit;
/**
 * Shared so that afterEach can close it; open replaces it for each list test.
 */
let c: TrifleListController;

/**
 * Owner 9 is meant to differ from the signed-in user.
 */
const trifle = (id: number) => ({
  id,
  title: `小事${id}`,
  image: '',
  completed: false,
  shortGoal: false,
  userId: 9,
});
/**
 * Builds n records with consecutive ids: trifles(4, 36) gives 36 to 39.
 */
const trifles = (n: number, from = 0) => Array.from({ length: n }, (_, i) => trifle(from + i));
const bodyOf = (r: SentRequest | undefined) => r?.body as JsonMap;

/**
 * Answers by the page number in the request body; a page not listed gets an empty list. Calling it
 * again in mid-test changes the later replies.
 */
function serve(pages: Record<number, unknown[]>, totals = { completedTotal: 2, total: 40 }): void {
  kit.reply(APIType.couplesTriviaList, (r: SentRequest) => ({
    ...totals,
    list: pages[Number(bodyOf(r).page)] ?? [],
  }));
}

/**
 * Scenes must be registered before onInit, which requests them at once. With the default two, the
 * first is preselected and one list request follows.
 */
async function open(
  scenes: unknown[] = [
    { id: 1, name: '日常' },
    { id: 2, name: '旅行' },
  ],
): Promise<void> {
  kit.reply(APIType.couplesSceneList, { list: scenes });
  c = new TrifleListController();
  c.onInit();
  await flush();
}

beforeEach(async () => {
  kit = await setUpRecordsKit();
  act(() => void nav.push(createElement('div')));
});
afterEach(() => {
  // The variable is still unset when just the search and add tests are run, hence the optional
  // call.
  c?.onClose();
  vi.restoreAllMocks();
  kit.teardown();
});

describe('trifle list', () => {
  it('an empty scene list sends no list request; a later pull sends an empty sceneId', async () => {
    serve({});
    // Without scenes the controller stops before asking for the list, so the totals keep their
    // initial zeros. A pull calls loadData directly and is not held back by that.
    await open([]);
    expect(kit.sent(APIType.couplesTriviaList)).toHaveLength(0);
    expect([c.completedTotal, c.total]).toEqual([0, 0]);
    await act(() => c.loadData());
    expect(bodyOf(kit.sent(APIType.couplesTriviaList)[0])).toEqual({
      page: 1,
      pageSize: 18,
      sceneId: [],
      triviaType: 0,
    });
  });

  it('picking "已完成" with three pages loaded asks for page 1 with type 1 and replaces the grid', async () => {
    serve({ 1: trifles(18), 2: trifles(18, 18), 3: trifles(4, 36) });
    await open();
    expect(bodyOf(kit.sent(APIType.couplesTriviaList)[0]).sceneId).toEqual([1]);
    await act(() => c.loadMore());
    await act(() => c.loadMore());
    // 18 + 18 + 4 records over three pages.
    expect(c.trifles.items).toHaveLength(40);
    serve({ 1: trifles(2, 100) });
    // Picks the second entry at once, in place of a user turning the wheel.
    const picker = vi
      .spyOn(PickerTool, 'showStringPicker')
      .mockImplementation((picked) => picked(1, '已完成'));
    act(() => c.typeAction());
    await flush();
    expect(picker.mock.calls[0]?.[2]).toEqual({ normalIndex: 0 });
    expect(bodyOf(kit.sent(APIType.couplesTriviaList).at(-1))).toMatchObject({ page: 1, triviaType: 1 });
    // Just the two new ids: the refresh replaced the forty loaded records instead of adding to
    // them.
    expect(c.trifles.items.map((t) => t.id)).toEqual([100, 101]);
  });

  it('an empty later page steps back, toasts and still takes the totals', async () => {
    serve({ 1: trifles(18) });
    await open();
    // Page 2 is still absent and so comes back empty, but with new totals. The controller stores
    // the totals before the page is judged, which is why they change although the page number
    // returns to 1.
    serve({ 1: trifles(18) }, { completedTotal: 5, total: 41 });
    await act(() => c.loadMore());
    expect(c.trifles.page).toBe(1);
    expect(kit.overlay.toasts).toEqual(['没有更多数据了~']);
    expect([c.completedTotal, c.total]).toEqual([5, 41]);
  });

  it.each([
    [['日常', '旅行'], '分类：日常,旅行'],
    [[], '分类：'],
  ])('the scene label of %j is %s', (names, label) => {
    expect(sceneLabel(names)).toBe(label);
  });

  it('"确定" with no scene keeps the sheet and toasts; toggles without "确定" reload nothing', async () => {
    serve({ 1: trifles(2) });
    await open();
    act(() => c.sceneSearch());
    // Deselects the one preselected scene, leaving none.
    fireEvent.click(screen.getByText('日常'));
    fireEvent.click(screen.getByText('确定'));
    expect(kit.overlay.toasts).toEqual(['至少选择一种场景']);
    expect(kit.dialogs()).toHaveLength(1);
    act(() => nav.back());
    await flush();
    // The single request is the one from open; neither the toggle nor closing the sheet by going
    // back sent another.
    expect(kit.sent(APIType.couplesTriviaList)).toHaveLength(1);
    act(() => c.sceneSearch());
    // Toggles act on the controller directly, so the first scene is still off when the sheet
    // reopens. Selecting the second leaves exactly [2] to be sent.
    fireEvent.click(screen.getByText('旅行'));
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(kit.dialogs()).toHaveLength(0);
    expect(bodyOf(kit.sent(APIType.couplesTriviaList).at(-1))).toMatchObject({ page: 1, sceneId: [2] });
  });

  it.each([
    [
      { completed: true, shortGoal: true, userId: me.id },
      false,
      ['trifle_complete', 'trifle_target', 'trifle_edit'],
    ],
    [{ completed: true, shortGoal: true, userId: me.id }, true, ['trifle_complete', 'trifle_target']],
    [{ completed: 'true', userId: 9 }, false, ['trifle_complete']],
    [{}, false, []],
  ])('state icons of %j (search %s): %j', (record, inSearch, icons) => {
    // The edit icon needs the user's own record and is left out in search. A flag given as the
    // text 'true' counts as set, and an empty record has no icons.
    expect(getImageList(record, me.id, inSearch)).toEqual(icons);
  });
});

describe('trifle search and add', () => {
  it('searches with query parameters only and shows the empty state again on no match', async () => {
    kit.reply(APIType.couplesTriviaList, { list: trifles(2) });
    const s = new TrifleSearchController();
    act(() => s.loadData());
    expect(kit.overlay.toasts).toEqual(['请输入搜索内容']);
    act(() => {
      s.setKeywords('日出');
      s.loadData();
    });
    await flush();
    const sent = kit.sent(APIType.couplesTriviaList)[0]!;
    expect(sent.query.toString()).toBe(
      'page=1&pageSize=18&sceneId=0&triviaType=0&keywords=%E6%97%A5%E5%87%BA',
    );
    // The list and the search share an endpoint, but the list puts its filters in the body and the
    // search puts them in the query.
    expect(sent.body).toBeUndefined();
    expect(s.results).toHaveLength(2);
    // A reply without a list must clear the two earlier results, not leave them standing.
    kit.reply(APIType.couplesTriviaList, {});
    act(() => s.loadData());
    await flush();
    expect(s.results).toEqual([]);
  });

  it('adds a name as typed, reloads the grid, and closes after "添加成功"; a refusal shows its msg', async () => {
    // A second page on top of the one from beforeEach, for the controller to close at the end.
    act(() => void nav.push(createElement('div', null, 'add')));
    const callback = vi.fn();
    const a = new TrifleAddController(callback);
    act(() => a.addAction());
    expect(kit.overlay.toasts).toEqual(['请输入小事名称']);
    kit.refuse(APIType.addCouplesTrivia, '名称重复');
    act(() => {
      a.setName('  一起看日出呀呀呀  ');
      a.addAction();
    });
    await flush();
    expect(kit.dialogs()).toEqual(['名称重复']);
    act(() => nav.back());
    kit.reply(APIType.addCouplesTrivia, null);
    // The name is not typed again: the refused attempt left it in the controller.
    act(() => a.addAction());
    await flush();
    expect(kit.sent(APIType.addCouplesTrivia).at(-1)?.body).toEqual({ title: '  一起看日出呀呀呀  ' });
    // Two attempts but one call, because a refusal does not reload the grid.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.dialogs()).toEqual(['添加成功']);
    act(() => nav.back());
    await flush();
    // Going back closed the notice, whose end in turn closed the add page; the page from
    // beforeEach is what remains.
    expect(nav.entries).toHaveLength(1);
  });
});
