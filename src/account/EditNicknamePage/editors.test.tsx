/*
 * Drives the nickname and gender controllers directly, without their pages, on the app test kit
 * with its fake HTTP and overlay. `openRoute` gives each controller a real route and records in
 * `result` what that route closes with. A test sets the reply to the profile update, submits, and
 * then checks the requests sent, the toasts or dialog, and `result`. The user-info reply is
 * registered before each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RoutePromise } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope, type FakeOutcome } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { GenderSelectController } from '../GenderSelectPage/GenderSelectController';
import { EditNicknameController } from './EditNicknameController';

let kit: AppTestKit;
let route: RoutePromise<unknown>;
let result: unknown;

function openRoute(): number {
  act(() => {
    route = nav.push(<div />);
  });
  // Marks a route that has not closed. It differs from `undefined`, which is what a route closed
  // without a result leaves here.
  result = 'open';
  void route.then((r) => (result = r));
  return route.routeId;
}

function nickname(args: Record<string, unknown>, typed?: string): EditNicknameController {
  const c = new EditNicknameController(args, openRoute());
  // Called by hand because no page mounts the controller. It must come before `setText`, since it
  // overwrites the text with the starting name.
  c.onInit();
  if (typed !== undefined) c.setText(typed);
  return c;
}

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  kit.http.on('GET', apiPath(APIType.userInfo), envelope(0, { appUser: { id: 1, sex: 1, userName: 'Tom' } }));
});
afterEach(() => {
  vi.useRealTimers();
  kit.teardown();
});

describe('nickname', () => {
  // The spaces trim down to length 0; the 16 astral characters take two UTF-16 units each, 32 in
  // all.
  it.each([
    ['only spaces', { name: 'Tom' }, '   ', '昵称不能为空'],
    ['16 astral characters', { name: 'Tom' }, '𝒜'.repeat(16), '昵称不能超过16个字符'],
  ])('%s is refused', async (_name, args, typed, toast) => {
    nickname(args, typed).submitNickname();
    await flush();
    expect([kit.overlay.toasts, kit.sent(APIType.updateProfile).length]).toEqual([[toast], 0]);
  });

  it('" Tom " against "Tom" closes with false and sends nothing', async () => {
    nickname({ name: 'Tom' }, ' Tom ').submitNickname();
    await flush();
    expect([result, kit.sent(APIType.updateProfile).length]).toEqual([false, 0]);
  });

  it('no argument starts empty', () => {
    expect(nickname({}).text).toBe('');
  });

  it('a starting " Tom " and "Tom" typed is sent; the editor closes with true 1 s after the refresh', async () => {
    kit.http.on('POST', apiPath(APIType.updateProfile), envelope(0, { result: true }));
    const c = nickname({ name: ' Tom ' }, 'Tom');
    // Switched on after the route is open but before submitting, so that the delay before closing
    // runs on the fake clock.
    vi.useFakeTimers();
    c.submitNickname();
    // Finds the phase at 'saving' and returns, which is why only one request body is expected
    // below.
    c.submitNickname();
    // Advancing by 0 settles the save and the refresh, so the closing timer starts here and the
    // steps of 999 and 1 count from this point.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(kit.sent(APIType.updateProfile).map((r) => r.body)).toEqual([{ userName: 'Tom' }]);
    expect(kit.overlay.toasts).toEqual(['昵称修改成功']);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(result).toBe('open');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result).toBe(true);
  });

  // The first three replies arrive normally but are not applied, so the title is their message or
  // the fallback. The last one rejects, and its own message becomes the title.
  it.each<[string, FakeOutcome, string]>([
    ['a refusal with its message', envelope(0, { result: false, message: '含敏感词' }), '含敏感词'],
    ['a refusal without one', envelope(0, { result: false }), '修改失败'],
    ['a refusal with an empty one', envelope(0, { result: false, message: '' }), '修改失败'],
    ['a failed request', envelope(500, null, '服务繁忙'), '服务繁忙'],
  ])('%s shows the dialog and keeps the text', async (_name, reply, title) => {
    kit.http.on('POST', apiPath(APIType.updateProfile), reply);
    const c = nickname({ name: 'Tom' }, '敏感词');
    c.submitNickname();
    await flush();
    expect(screen.getByText(title)).toBeInTheDocument();
    // The phase is back at 'idle', so the same text can be submitted again.
    expect([c.text, c.phase, result]).toEqual(['敏感词', 'idle', 'open']);
  });
});

describe('gender', () => {
  async function gender(): Promise<GenderSelectController> {
    const c = new GenderSelectController(openRoute());
    c.onInit();
    await flush();
    return c;
  }

  it('the same sex closes with no request and no result', async () => {
    const c = await gender();
    expect(c.sex).toBe(1);
    c.confirmGenderSetting();
    await flush();
    expect([result, kit.sent(APIType.updateProfile).length]).toEqual([undefined, 0]);
  });

  // The third value is what the route closed with: a reply that is not applied still closes it,
  // without a result, while a refused request leaves it 'open'.
  it.each<[string, FakeOutcome, unknown, string]>([
    ['applied', envelope(0, { result: true }), true, '性别设置成功'],
    ['not applied', envelope(0, { result: false }), undefined, '性别设置失败'],
    ['refused', envelope(500, null, '服务繁忙'), 'open', '服务繁忙'],
  ])('%s', async (_name, reply, closedWith, toast) => {
    kit.http.on('POST', apiPath(APIType.updateProfile), reply);
    const c = await gender();
    c.selectGender(2);
    c.confirmGenderSetting();
    await flush();
    expect(kit.sent(APIType.updateProfile)[0]?.body).toEqual({ sex: 2 });
    expect([result, kit.overlay.toasts]).toEqual([closedWith, [toast]]);
  });
});
