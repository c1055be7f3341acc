/*
 * Drives the mood and pact controllers against faked replies and checks the requests sent, the
 * toasts and dialogs shown, and the list left behind. Paging is one shared suite run for both list
 * controllers; the later groups cover what differs, such as the mood editor's emoji handling and
 * the pact sheet's timed closing. A reply must be set before the action that asks for it.
 * Controllers are made directly, without their pages, so tests call onReady, onInit and onClose
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import type { SentRequest } from '@/core/net/testing/httpFake';
import { flush, setUpRecordsKit, type RecordsKit } from '../recordsTestKit';
import { PactController } from '../pact/PactController';
import { MoodController, authorLine } from './MoodController';
import { MoodOptController } from './MoodOptController';

let kit: RecordsKit;

/**
 * The second argument continues the ids across pages: rows(3, 11) gives ids 11, 12 and 13 with
 * matching contents.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, content: `第${from + i}条` }));
const pageOf = (r: SentRequest) => Number(r.query.get('page'));

beforeEach(async () => {
  kit = await setUpRecordsKit();
  // A plain route lies at the bottom, so dialogs and sheets have something to open over and a test
  // can tell whether too much was closed.
  act(() => void nav.push(createElement('div')));
});
afterEach(() => {
  // One test installs fake timers; restoring here also covers the case that it fails halfway,
  // which would otherwise stall later tests.
  vi.useRealTimers();
  kit.teardown();
});

// Both controllers have to follow the same paging rules; listOf hides that one names its list
// moods and the other pacts.
describe.each([
  [
    'moods',
    APIType.moodlist,
    () => new MoodController(),
    (c: MoodController | PactController) => (c instanceof MoodController ? c.moods : c.pacts),
  ],
  [
    'pacts',
    APIType.treatylist,
    () => new PactController(),
    (c: MoodController | PactController) => (c instanceof MoodController ? c.moods : c.pacts),
  ],
])('%s paging', (_name, api, make, listOf) => {
  it('page 1 replaces; an empty later page steps back and toasts, the next asks for the same page; a failed one is asked again', async () => {
    const pages: Record<number, unknown> = { 1: rows(10), 2: [] };
    kit.reply(api, (r: SentRequest) => ({ list: pages[pageOf(r)] }));
    const c = make();
    c.onReady();
    await flush();
    expect(kit.sent(api)[0]?.query.toString()).toBe('page=1&pageSize=10');
    await act(() => c.loadMore());
    expect(kit.overlay.toasts).toEqual(['没有更多数据了~']);
    expect(listOf(c).page).toBe(1);
    await act(() => c.refresh());
    kit.refuse(api, '服务繁忙');
    // A refused request resolves to 'failed' and does not reject, so callers need no catch.
    await act(() => expect(c.loadMore()).resolves.toBe('failed'));
    kit.reply(api, { list: rows(3, 11) });
    await act(() => c.loadMore());
    // The requests in order: first load 1, empty page 2, refresh 1, refused page 2, page 2 again.
    // Neither the empty nor the refused answer moves the page on, so nothing is skipped, and 10 +
    // 3 rows make 13.
    expect(kit.sent(api).map(pageOf)).toEqual([1, 2, 1, 2, 2]);
    expect(listOf(c).items).toHaveLength(13);
    c.onClose();
  });
});

describe('moods', () => {
  it.each([
    [{ author: '阿星', createdAt: '2026-05-01 10:00' }, '阿星  2026-05-01 10:00'],
    [{ createdAt: '2026-05-01 10:00' }, '2026-05-01 10:00'],
    [{ author: '', createdAt: '2026-05-01' }, '2026-05-01'],
  ])('the author line of %j', (mood, text) => {
    expect(authorLine(mood)).toBe(text);
  });

  it('an empty text gives "请输入内容"; spaces are sent; an edit PUTs {content, id}', async () => {
    kit.reply(APIType.moodadd, null);
    kit.reply(APIType.moodedit, null);
    kit.reply(APIType.mooddetail, { info: { content: '旧的' } });
    const add = new MoodOptController();
    add.saveAction();
    expect(kit.overlay.toasts).toEqual(['请输入内容']);
    add.setText('   ');
    act(() => add.saveAction());
    await flush();
    // The first request sent already carries the spaces, which shows that the save with empty text
    // sent none.
    expect(kit.sent(APIType.moodadd)[0]?.body).toEqual({ content: '   ' });
    expect(kit.dialogs()).toEqual(['发布成功我知道了']);

    const onDone = vi.fn();
    const edit = new MoodOptController({ id: 8, onDone });
    edit.onInit();
    await flush();
    expect(edit.text).toBe('旧的');
    act(() => edit.saveAction());
    await flush();
    const put = kit.sent(APIType.moodedit)[0]!;
    expect([put.method, put.body]).toEqual(['PUT', { content: '旧的', id: 8 }]);
    // The dialog of the earlier add is still open, so two buttons carry this text; the last one
    // belongs to the edit.
    fireEvent.click(screen.getAllByText('我知道了').at(-1)!);
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a delete asks, sends DELETE with the id in the query and reloads page 1', async () => {
    kit.reply(APIType.moodlist, { list: rows(2) });
    kit.reply(APIType.mooddelete, null);
    const c = new MoodController();
    c.onReady();
    await flush();
    act(() => c.deleteAction({ id: 2 }));
    expect(kit.dialogs()[0]).toContain('确定删除该条心情吗？');
    fireEvent.click(screen.getByText('确定'));
    await flush();
    const sent = kit.sent(APIType.mooddelete)[0]!;
    expect([sent.method, sent.query.get('id'), sent.body]).toEqual(['DELETE', '2', undefined]);
    expect(kit.dialogs()).toEqual(['已删除我知道了']);
    // One request for the opening load and one for the reload after the delete, both for page 1.
    expect(kit.sent(APIType.moodlist).map(pageOf)).toEqual([1, 1]);
    c.onClose();
  });

  it('focus closes the emoji panel; the emoji button opens it, lets the keyboard go and inserts at the cursor', () => {
    const c = new MoodOptController();
    expect([c.focused, c.showEmoji]).toEqual([true, false]);
    c.setText('你好');
    c.select(1, 1);
    c.showEmojiAction();
    expect([c.focused, c.showEmoji]).toEqual([false, true]);
    c.insertEmoji('😀');
    expect(c.text).toBe('你😀好');
    // Positions count UTF-16 units: "😀" takes two, so the cursor moves from 1 to 3.
    expect(c.selection).toEqual({ start: 3, end: 3 });
    c.insertEmoji('👍🏽');
    // The thumb with its skin tone is two code points in four units. One backspace must take it
    // whole, from 7 back to 3, and not leave a bare thumb.
    c.backspaceAction();
    expect([c.text, c.selection]).toEqual(['你😀好', { start: 3, end: 3 }]);
    c.backspaceAction();
    expect([c.text, c.selection]).toEqual(['你好', { start: 1, end: 1 }]);
    c.onFieldFocus();
    expect(c.showEmoji).toBe(false);
  });
});

describe('pacts', () => {
  async function openPacts(pages: Record<number, unknown[]>) {
    // A page the test does not list answers with an empty list.
    kit.reply(APIType.treatylist, (r: SentRequest) => ({ list: pages[pageOf(r)] ?? [] }));
    const c = new PactController();
    c.onReady();
    await flush();
    return c;
  }

  it('editing a pact on a later page leaves only page 1; both timed closes close their own routes', async () => {
    const c = await openPacts({ 1: rows(10), 2: rows(3, 11) });
    await act(() => c.loadMore());
    kit.reply(APIType.treatyedit, null);
    vi.useFakeTimers();
    // Index 11 is the second row of page 2, id 12, since page 1 fills indexes 0 to 9.
    act(() => c.optAction(c.pacts.items[11]));
    const field = document.querySelector<HTMLTextAreaElement>('.pact-field')!;
    expect(field.value).toBe('第12条');
    fireEvent.change(field, { target: { value: '改过的约定' } });
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(kit.sent(APIType.treatyedit)[0]?.body).toEqual({ content: '改过的约定', id: 12 });
    expect(kit.dialogs().at(-1)).toBe('修改成功');
    // The list had 13 items before the edit; saving reloads page 1 and drops the later page.
    expect(c.pacts.items).toHaveLength(10);
    // A tap beside the dialog first: the timers close only the sheet, never the page.
    act(() => nav.back());
    act(() => void vi.advanceTimersByTime(1000));
    expect(kit.dialogs()).toEqual([]);
    // The one entry left is the plain route from the setup. A timer that closed whatever was on
    // top would have removed it, because the success dialog was already gone.
    expect(nav.entries).toHaveLength(1);
    c.onClose();
  });

  it('an empty text keeps the sheet open; the field takes 50 characters', async () => {
    const c = await openPacts({ 1: [] });
    act(() => c.optAction());
    fireEvent.click(screen.getByText('确定'));
    expect(kit.overlay.toasts).toEqual(['请输入内容']);
    const field = document.querySelector<HTMLTextAreaElement>('.pact-field')!;
    fireEvent.change(field, { target: { value: '😀'.repeat(51) } });
    // Array.from counts code points: 50 of these emoji have a string length of 100, so a limit
    // measured by length would have cut at 25.
    expect(Array.from(field.value)).toHaveLength(50);
    expect(screen.getByText('50/50')).toBeInTheDocument();
    c.onClose();
  });

  it('a delete asks with "确定删除该说说？", DELETEs with the id in the query and reloads', async () => {
    const c = await openPacts({ 1: rows(1) });
    kit.reply(APIType.treatydelete, null);
    act(() => c.deleteAction({ id: 1 }));
    expect(kit.dialogs()[0]).toContain('确定删除该说说？');
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(kit.sent(APIType.treatydelete)[0]?.query.get('id')).toBe('1');
    expect(kit.dialogs()).toEqual(['删除成功']);
    expect(kit.sent(APIType.treatylist)).toHaveLength(2);
    c.onClose();
  });
});
