/*
 * Checks two of the letter list controllers on the records kit: the query a list sends, the
 * actions a card offers, the delete question, and when a list loads again. `open` queues the list
 * reply before `onInit`, because that call sends the first request at once, and it keeps the
 * controller in the shared `c`, which `afterEach` closes. Reloads are measured by counting the
 * list requests the kit has recorded, so a test that has opened one list starts from a count of
 * one.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { flush, me, setUpRecordsKit, type RecordsKit } from '../recordsTestKit';
import { letterActions } from './LetterList';
import {
  LoveLatterReceivedListController,
  LoveLatterSendingListController,
  deleteQuestion,
  type LoveLatterListController,
} from './LoveLatterListController';

let kit: RecordsKit;
let c: LoveLatterListController;

/**
 * The defaults make an own, waiting, unsent paper letter, so a case overrides just the field it is
 * about.
 */
const letter = (over: Record<string, unknown> = {}) => ({
  id: 5,
  title: '写给你',
  type: 'paper',
  status: 1,
  sendId: me.id,
  createdAt: '2026-01-01 10:00:00',
  isSend: false,
  ...over,
});

beforeEach(async () => {
  kit = await setUpRecordsKit();
  nav.setRoutes({ WriteLoveLatterPage: () => createElement('div') });
  // A page under whatever a test opens, so `nav.back()` has something to return to.
  act(() => void nav.push(createElement('div')));
});
afterEach(() => {
  c.onClose();
  kit.teardown();
});

async function open(controller: LoveLatterListController, letters: unknown[] = []): Promise<void> {
  kit.reply(APIType.loveLetterList, { list: letters });
  c = controller;
  c.onInit();
  await flush();
}

const actionTexts = (l: Record<string, unknown>) => letterActions(c, l).map((a) => a.text);

describe('letter lists', () => {
  it('sends each list its filter from page 0', async () => {
    await open(new LoveLatterSendingListController());
    expect(kit.sent(APIType.loveLetterList)[0]?.query.toString()).toBe(
      'page=0&pageSize=20&letterType=1&letterStatus=1',
    );
    // `open` overwrites `c` and `afterEach` closes only the last controller, so the first one is
    // closed here.
    c.onClose();
    await open(new LoveLatterReceivedListController());
    // Index 1, as the first list's request is still recorded; this filter has no status, so the
    // key is missing from the query.
    expect(kit.sent(APIType.loveLetterList)[1]?.query.toString()).toBe('page=0&pageSize=20&letterType=2');
  });

  it.each([
    ['an own waiting letter', letter(), ['编辑', '删除']],
    ['an own delivered letter', letter({ status: 2 }), ['删除']],
    ['a received letter', letter({ sendId: 2 }), ['删除']],
  ])('%s offers %j', async (_name, l, actions) => {
    await open(new LoveLatterSendingListController(), [l]);
    expect(actionTexts(l)).toEqual(actions);
  });

  it.each([
    [letter(), '确定删除该信件？删除之后，星币将原路返回到账户上'],
    [letter({ isSend: true }), '确定删除该信件？'],
    [letter({ type: 'online' }), '确定删除该信件？'],
  ])('the delete question for %j', (l, question) => {
    expect(deleteQuestion(l)).toBe(question);
  });

  it('closing the editor reloads after writing and editing, not after reading', async () => {
    await open(new LoveLatterSendingListController(), [letter()]);
    const pages = () => kit.sent(APIType.loveLetterList).length;
    act(() => c.showDetail(letter()));
    act(() => nav.back());
    await flush();
    expect(pages()).toBe(1);
    act(() => c.gotoWrite());
    act(() => nav.back());
    await flush();
    expect(pages()).toBe(2);
    act(() => c.edit(letter()));
    // No `readOnly` here, unlike the arguments `showDetail` passes.
    expect(nav.top?.args).toEqual({ id: 5 });
    act(() => nav.back());
    await flush();
    expect(pages()).toBe(3);
  });

  it('a delete shows the success dialog and reloads once it is closed; a false result keeps the card', async () => {
    await open(new LoveLatterSendingListController(), [letter()]);
    kit.reply(APIType.deleteLoveLetter, { result: false });
    act(() => c.delete(5));
    await flush();
    expect(kit.overlay.toasts).toEqual(['删除失败']);
    kit.reply(APIType.deleteLoveLetter, { result: true });
    act(() => c.delete(5));
    await flush();
    expect(kit.dialogs()).toEqual(['删除成功']);
    act(() => nav.back());
    await flush();
    // The first load plus one reload after the successful delete; the refused one added none.
    expect(kit.sent(APIType.loveLetterList)).toHaveLength(2);
  });
});
