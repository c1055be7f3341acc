/*
 * Drives the detail sheet of one record through its buttons and inputs, with the server faked by
 * the kit, and checks requests, toasts and whether the sheet stays open. Each test first registers
 * replies, then opens the sheet with openSheet, taps by visible label and flushes pending promises
 * before asserting. The second group skips the sheet and builds the state object directly, so that
 * a failing camera or album can be passed in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import type { JsonMap } from '@/core/net/records';
import { flush, setUpRecordsKit, type RecordsKit } from '../recordsTestKit';
import type { PickedImage } from '@/platform/camera/PickedImage';
import { TrifDetailState, type TrifDetailDeps } from './TrifDetailState';
import { openTrifleDetail } from './trifleSheets';

let kit: RecordsKit;
/**
 * Counts onChange calls; a successful mark or delete is expected to add exactly one.
 */
let changes: number;

/**
 * triviaId is 70 while openSheet uses id 7, so a request that carries the wrong one of the two
 * shows up. Image and address are filled, so a mark passes its checks unless a case empties one of
 * them.
 */
const info = (over: JsonMap = {}) => ({
  triviaId: 70,
  title: '一起看日出',
  image: 'https://x.test/p.jpg',
  address: '海边',
  shortGoal: false,
  completed: false,
  ...over,
});

beforeEach(async () => {
  kit = await setUpRecordsKit();
  changes = 0;
  // Puts a page on the stack below the sheet, so that closing the sheet and closing the page can
  // be told apart.
  act(() => void nav.push(createElement('div', null, 'grid')));
});
afterEach(() => {
  // Two tests install fake timers; restoring them here also covers a test that fails halfway.
  vi.useRealTimers();
  kit.teardown();
});

/**
 * The reply has to be registered before the sheet opens, because opening sends the info request at
 * once. Null makes the server refuse instead.
 */
async function openSheet(record: JsonMap | null = info()): Promise<void> {
  if (record) kit.reply(APIType.couplesTriviaInfo, { couplesTriviaInfo: record });
  else kit.refuse(APIType.couplesTriviaInfo, '小事不存在');
  act(() => openTrifleDetail(7, () => (changes += 1)));
  await flush();
}

const sheetOpen = () => document.querySelector('.trif-sheet') !== null;
/**
 * Takes the last match: a dialog drawn over the sheet can repeat a label that is already on the
 * page.
 */
const tap = (label: string) => fireEvent.click(screen.getAllByText(label).at(-1)!);
const confirm = () => tap('确定');

describe('trifle detail sheet', () => {
  it('an info failure toasts and closes the sheet', async () => {
    await openSheet(null);
    expect(kit.overlay.toasts).toEqual(['小事不存在']);
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    [{ image: '', address: '' }, '标记已完成', '请选择一张照片'],
    [{ address: '' }, '标记已完成', '请输入坐标'],
    [{ address: '', title: '' }, '设为目标', '请输入坐标'],
  ])('a mark with %j says %s: %s', async (over, button, toast) => {
    // The third case lacks both address and title yet expects the address toast, since a mark does
    // not check the title.
    await openSheet(info(over));
    tap(button);
    expect(kit.overlay.toasts).toEqual([toast]);
  });

  it('a save needs the title last', async () => {
    await openSheet(info({ completed: true }));
    tap('编辑');
    // Title and place share one placeholder, so they are told apart by position: index 0 is the
    // title, index 1 the place.
    fireEvent.change(screen.getAllByPlaceholderText('请输入坐标地点')[0]!, { target: { value: '' } });
    tap('保存');
    expect(kit.overlay.toasts).toEqual(['请输入标题']);
  });

  it('the two identifiers reach their endpoints', async () => {
    kit.reply(APIType.triviaoperate, null);
    kit.reply(APIType.triviashare, null);
    await openSheet();
    expect(kit.sent(APIType.couplesTriviaInfo)[0]?.query.get('id')).toBe('7');
    tap('标记已完成');
    confirm();
    await flush();
    expect(kit.sent(APIType.triviaoperate)[0]?.body).toEqual({
      id: 70,
      type: 1,
      address: '海边',
      image: 'https://x.test/p.jpg',
    });
    // This tap gets through only because the mark's reply has set the phase back to idle;
    // otherwise the share would be dropped.
    tap('分享给另一半');
    confirm();
    await flush();
    expect(kit.sent(APIType.triviashare)[0]?.body).toEqual({ id: 7 });
  });

  it.each([
    [{}, true],
    [{ isSystem: true }, false],
    [{ isSystem: true, completed: true }, false],
  ])('%j offers "删除": %s', async (over: JsonMap, offered) => {
    await openSheet(info(over));
    // A completed record offers no delete until it is being edited. Entering edit mode leaves
    // isSystem as the sole reason the button is missing.
    if (over.completed) tap('编辑');
    expect(screen.queryByText('删除') !== null).toBe(offered);
  });

  it('a mark while editing keeps editing and refills the fields', async () => {
    kit.reply(APIType.triviaoperate, null);
    await openSheet(info({ completed: true }));
    tap('编辑');
    const place = screen.getAllByPlaceholderText('请输入坐标地点')[1]!;
    fireEvent.change(place, { target: { value: '山顶' } });
    // Replaces the info reply before the mark is confirmed, because the mark's success reloads the
    // record.
    kit.reply(APIType.couplesTriviaInfo, {
      couplesTriviaInfo: info({ completed: true, shortGoal: true, address: '山顶' }),
    });
    tap('设为目标');
    confirm();
    await flush();
    expect(screen.getByText('保存')).toBeInTheDocument();
    expect((screen.getAllByPlaceholderText('请输入坐标地点')[1] as HTMLInputElement).value).toBe('山顶');
    expect(changes).toBe(1);
  });

  it('a tap beside "标记成功" before the second has passed leaves the sheet open', async () => {
    kit.reply(APIType.triviaoperate, null);
    await openSheet();
    // Installed before the notice appears, so that its one-second timer runs on the fake clock.
    vi.useFakeTimers();
    tap('标记已完成');
    confirm();
    await flush();
    expect(kit.dialogs().at(-1)).toBe('标记成功');
    // Dismisses the notice by hand. When its timer comes due a second later, it must not take the
    // sheet, now the top entry, off the stack.
    act(() => nav.back());
    act(() => void vi.advanceTimersByTime(1000));
    expect(sheetOpen()).toBe(true);
    expect(nav.entries.at(-1)?.kind).toBe('sheet');
  });

  it('a delete closes "删除成功" a second later and the sheet with it', async () => {
    kit.reply(APIType.deleteCouplesTrivia, null);
    await openSheet();
    vi.useFakeTimers();
    tap('删除');
    confirm();
    await flush();
    expect(kit.sent(APIType.deleteCouplesTrivia)[0]?.query.get('id')).toBe('7');
    expect(kit.dialogs().at(-1)).toBe('删除成功');
    act(() => void vi.advanceTimersByTime(1000));
    // The sheet closes in a promise callback that follows the notice, so advancing the clock alone
    // is not enough.
    await flush();
    expect(sheetOpen()).toBe(false);
    expect(changes).toBe(1);
  });

  it('a refused save is told and keeps editing with what was typed', async () => {
    kit.refuse(APIType.editCouplesTrivia, '保存失败了');
    await openSheet(info({ completed: true }));
    tap('编辑');
    tap('保存');
    await flush();
    expect(kit.overlay.toasts).toEqual(['保存失败了']);
    // The save button is still there, so editing stayed on: only the success path ends it.
    expect(screen.getByText('保存')).toBeInTheDocument();
  });
});

describe('trifle photo', () => {
  const unreadable: PickedImage = { name: 'a.jpg', read: () => Promise.reject(new Error('gone')) };
  // The rejections sit inside functions, so none exists until a case picks a photo. The camera
  // fake has just the method used here, hence the cast.
  const failing = (): TrifDetailDeps => ({
    camera: {
      takePhoto: () => Promise.reject(new Error('no camera')),
    } as unknown as TrifDetailDeps['camera'],
    album: {
      pickImages: () => Promise.reject(new Error('denied')),
      saveImage: () => Promise.resolve({ isSuccess: false }),
    },
  });

  it.each([
    ['拍照', 'the camera fails', failing()],
    ['相册', 'the album fails', failing()],
    [
      '相册',
      'the picture cannot be read',
      { ...failing(), album: { ...failing().album, pickImages: () => Promise.resolve([unreadable]) } },
    ],
  ])('%s: when %s, "图片读取失败" and nothing is uploaded', async (choice, _case, deps) => {
    const state = new TrifDetailState(
      7,
      () => {},
      () => {},
      deps,
    );
    // The state still holds its initial empty record, which counts as unmarked, so the photo
    // choice opens without edit mode.
    act(() => state.imageAction());
    tap(choice);
    await flush();
    expect(kit.overlay.toasts).toEqual(['图片读取失败']);
    // The unreadable picture passes the album step and fails while the form is built, which still
    // comes before any upload request.
    expect(kit.sent(APIType.uploadFile)).toEqual([]);
    expect(state.image).toBe('');
  });
});
