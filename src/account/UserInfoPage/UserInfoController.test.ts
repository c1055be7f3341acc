/*
 * Checks the profile rows and the controller behind them. The row formatters and birthdayDate are
 * called directly, while the star-code and birthday cases go through open(), which serves a user
 * record over faked HTTP and waits for the first load. Results are read from what leaves the
 * controller: texts collected in copied, toasts, overlay events and recorded requests. A new kit
 * and an empty copied list before each test keep those from carrying over.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { UserInfoController, birthdayDate } from './UserInfoController';
import { avatarShown, genderText, realNameText } from './profileRows';

let kit: AppTestKit;
let copied: string[];

const clipboard = {
  writeText: (text: string) => {
    copied.push(text);
    return Promise.resolve();
  },
};

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  copied = [];
});
// Real timers come back here rather than at the end of the birthday case, so they are restored
// even when one of its assertions throws.
afterEach(() => {
  vi.useRealTimers();
  kit.teardown();
});

describe('rows', () => {
  it.each([
    [{ sex: 1 }, '男'],
    [{ sex: 0 }, '女'],
    [{ sex: 2 }, '女'],
    [{}, '女'],
    [undefined, '女'],
  ])('sex of %j reads %s', (user, text) => {
    expect(genderText(user)).toBe(text);
  });

  it.each([
    [{ realName: '' }, '-'],
    [{}, ''],
    [{ realName: '张三' }, '张三'],
  ])('realName of %j shows %j', (user, text) => {
    expect(realNameText(user)).toBe(text);
  });

  it.each([
    [{}, undefined],
    [{ avatar: '   ' }, undefined],
    [{ avatar: 'https://img.example.com/a.png' }, 'https://img.example.com/a.png'],
  ])('avatar of %j loads %j', (user, url) => {
    expect(avatarShown(user)).toBe(url);
  });

  // Months count from 0 in Date, so the 4 in the first row is May.
  it.each([
    ['1998-05-20', new Date(1998, 4, 20)],
    ['abc', undefined],
    ['2024-02-30', undefined],
    ['', undefined],
  ])('birthday %j reads as %j', (text, date) => {
    expect(birthdayDate(text)).toEqual(date);
  });
});

/**
 * The GET reply must be registered before onInit, which starts the load at once and returns no
 * promise to await; flush lets that load settle. Each call accounts for one userInfo request, the
 * 1 that the birthday cases count from.
 */
async function open(appUser: Record<string, unknown>): Promise<UserInfoController> {
  kit.http.on('GET', apiPath(APIType.userInfo), envelope(0, { appUser }));
  const c = new UserInfoController(undefined, clipboard);
  c.onInit();
  await flush();
  return c;
}

describe('star code', () => {
  it.each([
    ['a code is copied', { starCode: '52000001' }, ['52000001'], '星码已复制到剪贴板'],
    ['an empty code leaves the clipboard alone', { starCode: '' }, [], '星码为空'],
  ])('%s', async (_name, user, clip, toast) => {
    const c = await open(user);
    c.copyStarCode();
    await flush();
    expect([copied, kit.overlay.toasts]).toEqual([clip, [toast]]);
  });
});

describe('birthday', () => {
  it('applied: 300 ms later one refresh under the loader', async () => {
    const c = await open({ birthday: '1998-05-20' });
    vi.useFakeTimers();
    kit.http.on('POST', apiPath(APIType.updateProfile), envelope(0, { result: true }));
    c.updateUserInfo('1999-01-02');
    // Advancing by 0 ms settles the update's promise without moving the clock, so the 300 ms wait
    // starts here: still pending after 299, fired by 1 more.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(kit.sent(APIType.updateProfile)[0]?.body).toEqual({ birthday: '1999-01-02' });
    expect(kit.sent(APIType.userInfo)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(kit.sent(APIType.userInfo)).toHaveLength(1);
    // Only events after this mark are searched, so a loader shown earlier cannot satisfy the
    // check.
    const events = kit.overlay.events.length;
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(kit.sent(APIType.userInfo)).toHaveLength(2);
    expect(kit.overlay.events.slice(events)).toContain('loading');
  });

  it('not applied: "修改失败" and no refresh', async () => {
    const c = await open({ birthday: '1998-05-20' });
    kit.http.on('POST', apiPath(APIType.updateProfile), envelope(0, { result: false }));
    c.updateUserInfo('1999-01-02');
    await flush();
    expect([kit.overlay.toasts, kit.sent(APIType.userInfo).length]).toEqual([['修改失败'], 1]);
  });
});
