/*
 * Drives the couple controller without its page, against a fake HTTP layer, a fake WeChat and a
 * rendered navigator for its dialogs. The cases follow the look-up of a star code and the request
 * sent after it, the couple state as it changes with the user record, and sharing the star code.
 * Each test sets its replies before the call that needs them, then flushes so that the pending
 * work settles before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { SpTool } from '@/core/storage/SpTool';
import { snackbars } from '@/core/ui/snackbar';
import { fakeWeChat } from '@/platform/wechat/fakeWeChat';
import { flush, me, partner, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { BindLoversController, shareText } from './BindLoversController';

let kit: CoupleKit;
let controller: BindLoversController;

/**
 * The count is left untyped because the tests send it both as a number and as text.
 */
const overviewReply = (guardDays: unknown) =>
  envelope(0, { overview: { timeGuardInfo: { guardDays, handshakeDate: '2024-05-20' } } });
const found = { avatar: '', userName: '小月', starCode: '10002' };

/**
 * Calls onInit by hand, as no component does it here, and keeps the controller in the shared
 * variable so that the cleanup after each test can close it.
 */
function open(wechat = fakeWeChat()): BindLoversController {
  controller = new BindLoversController({ wechat });
  controller.onInit();
  return controller;
}

const snackbarTexts = () => snackbars.items.map((s) => [s.title, s.message, s.tone]);
/**
 * Reads the last dialog in the document, the one opened most recently when several are stacked.
 */
const dialogText = () => screen.getAllByRole('dialog').at(-1)?.textContent;

// The overview reply is set up for every test because opening the controller requests it; a test
// may register a different one before it opens.
beforeEach(async () => {
  kit = await setUpCoupleKit({ appUser: me });
  kit.http.on('GET', apiPath(APIType.homepageoverview), overviewReply(3));
});
// One test closes the controller itself, so onClose has to tolerate being called a second time.
afterEach(() => {
  controller.onClose();
  kit.teardown();
});

describe('look-up and request', () => {
  it('an empty field asks for a code and sends nothing', async () => {
    open();
    await flush();
    act(() => controller.bindAction());
    expect(snackbarTexts()).toEqual([['提示', '请输入您的星码', 'warning']]);
    expect(kit.sent(APIType.queryUserInfo)).toHaveLength(0);
  });

  // The typed text goes to the look-up unchanged, spaces included, and the request then carries
  // the code from the reply: ' 1 0002' is looked up, '10002' is sent.
  it('sends the code the server found, whatever was typed, and clears the field', async () => {
    kit.http.on('GET', apiPath(APIType.queryUserInfo), envelope(0, { queryUser: found }));
    kit.http.on('POST', apiPath(APIType.concludeinitiate), envelope(0));
    open();
    controller.setStarCode(' 1 0002');
    act(() => controller.bindAction());
    await flush();
    expect(kit.sent(APIType.queryUserInfo)[0]?.query.get('starCode')).toBe(' 1 0002');
    expect(dialogText()).toContain('星码:10002');

    // The request goes out after this confirmation, not with the look-up.
    fireEvent.click(screen.getByText('立即缔结'));
    await flush();
    expect(kit.sent(APIType.concludeinitiate)[0]?.body).toEqual({ starCode: '10002' });
    expect(dialogText()).toContain('缔结请求已发送');
    expect(dialogText()).toContain('请求已发送，请耐心等待');
    expect(controller.starCode).toBe('');
    expect(kit.overlay.toasts).toEqual([]);
  });

  it('a tap beside the found user sends nothing', async () => {
    kit.http.on('GET', apiPath(APIType.queryUserInfo), envelope(0, { queryUser: found }));
    open();
    controller.setStarCode('10002');
    act(() => controller.bindAction());
    await flush();
    // The barrier is the area around the dialog; tapping it dismisses the found user.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(kit.dialogs()).toBe(0);
    expect(kit.sent(APIType.concludeinitiate)).toHaveLength(0);
  });

  // A successful reply may lack the user in three ways: no key, a null value or no data at all.
  // They all end in the same snackbar and open no dialog.
  it.each([{}, { queryUser: null }, null])('a reply %j without a user says so', async (data) => {
    kit.http.on('GET', apiPath(APIType.queryUserInfo), envelope(0, data));
    open();
    controller.setStarCode('99');
    act(() => controller.bindAction());
    await flush();
    expect(snackbarTexts()).toEqual([['错误', '未找到用户信息', 'failure']]);
    expect(kit.dialogs()).toBe(0);
  });

  it('a refused look-up shows the server answer and keeps the code', async () => {
    kit.http.on('GET', apiPath(APIType.queryUserInfo), envelope(500, null, '您不能绑定自己'));
    open();
    controller.setStarCode('10001');
    act(() => controller.bindAction());
    await flush();
    expect(dialogText()).toContain('您不能绑定自己，请检查输入的星码是否正确');
    // The code stays in the field after a failed look-up, so it can be corrected. A refusal of the
    // later request clears it, as the next test shows.
    expect(controller.starCode).toBe('10001');
    expect(kit.overlay.toasts).toEqual([]);
  });

  it('a refused request shows its row and clears the code', async () => {
    kit.http.on('GET', apiPath(APIType.queryUserInfo), envelope(0, { queryUser: found }));
    kit.http.on('POST', apiPath(APIType.concludeinitiate), envelope(500, null, '无需重复发送缔结请求'));
    open();
    controller.setStarCode('10002');
    act(() => controller.bindAction());
    await flush();
    fireEvent.click(screen.getByText('立即缔结'));
    await flush();
    // The dialog shows wording chosen for this refusal, not the server's message as it came.
    expect(dialogText()).toContain('缔结请求发送过了，不要重复请求');
    expect(controller.starCode).toBe('');
  });

  it('a transport failure takes the last row with an empty title', async () => {
    kit.http.on('GET', apiPath(APIType.queryUserInfo), 'network-error');
    open();
    controller.setStarCode('10002');
    act(() => controller.bindAction());
    await flush();
    // With no server message to match, the general failure text is shown, and here a toast appears
    // as well, unlike for a refused look-up.
    expect(dialogText()).toContain('发起失败，请检查输入的星码是否正确');
    expect(kit.overlay.toasts).toEqual(['链接错误']);
  });

  it('a second tap while the look-up runs sends nothing more', async () => {
    // The look-up is kept pending, so the second tap falls while the first is still running.
    kit.http.on('GET', apiPath(APIType.queryUserInfo), 'hang');
    open();
    controller.setStarCode('10002');
    act(() => {
      controller.bindAction();
      controller.bindAction();
    });
    await flush();
    expect(kit.sent(APIType.queryUserInfo)).toHaveLength(1);
  });
});

describe('the couple state', () => {
  // The user of this test is not in a couple, yet the overview is requested. The count is empty
  // before the reply and is kept as text: 3 becomes '3'.
  it('loads the guard days on opening, whatever the couple state', async () => {
    open();
    expect(controller.guardDays).toBe('');
    await flush();
    expect(controller.guardDays).toBe('3');
    expect(controller.isBind).toBe(false);
  });

  it('leaves the guard days when the reply lacks timeGuardInfo', async () => {
    kit.http.on('GET', apiPath(APIType.homepageoverview), envelope(0, { overview: {} }));
    open();
    await flush();
    expect(controller.guardDays).toBe('');
  });

  it('follows a refreshed user record and reloads the overview, until it closes', async () => {
    open();
    await flush();
    // Replaces the first overview reply, so a change from '3' to '1' proves that the overview was
    // fetched again.
    kit.http.on('GET', apiPath(APIType.homepageoverview), overviewReply('1'));
    kit.http.on(
      'GET',
      apiPath(APIType.userInfo),
      envelope(0, { appUser: { ...me, isBind: true }, sweetheartsUser: partner }),
    );
    // The forced refresh fetches the user record from the route set above; the controller learns
    // of it without being called directly.
    SpTool.updateUserInfo({ forceRefresh: true });
    await flush();
    expect(controller.isBind).toBe(true);
    expect(controller.sweetheartsUser).toEqual(partner);
    expect(controller.guardDays).toBe('1');

    // Closing removes its own listener and no other.
    const other = vi.fn();
    // A second listener on the same event shows that closing detaches just the controller's
    // handler, and that the event was really sent afterwards.
    eventBus.on(AppEvents.eventUpdateUserInfo, other);
    controller.onClose();
    SpTool.updateUserInfo();
    await flush();
    expect(other).toHaveBeenCalledTimes(1);
    // One request from opening and one from the refresh; an update after closing must not add a
    // third.
    expect(kit.sent(APIType.homepageoverview)).toHaveLength(2);
  });
});

describe('shareToWx', () => {
  it.each([
    { name: 'WeChat missing', installed: false, share: undefined, toast: '请先下载微信', shared: 0 },
    { name: 'shared', installed: true, share: undefined, toast: '分享成功', shared: 1 },
    {
      name: 'not shared',
      installed: true,
      share: () => Promise.resolve(false),
      toast: '分享失败',
      shared: 0,
    },
    {
      name: 'the SDK throws',
      installed: true,
      share: () => Promise.reject(new Error('boom')),
      toast: '分享异常: boom',
      shared: 0,
    },
  ])('$name', async ({ installed, share, toast, shared }) => {
    const wechat = fakeWeChat({ installed });
    // Replacing the method also bypasses the fake's own recording, which is why the failing rows
    // expect no shared text.
    if (share) wechat.shareText = share;
    open(wechat);
    await flush();
    // Empties the toasts after the opening requests have settled, so the comparison sees just what
    // sharing adds.
    kit.overlay.toasts.length = 0;
    await act(() => controller.shareToWx());
    expect(kit.overlay.toasts).toEqual([toast]);
    expect(wechat.sharedTexts).toEqual(shared ? [shareText('10001')] : []);
  });

  // Both entries close the sheet, but the QQ one must not hand any text to WeChat.
  it.each([
    ['微信', 1],
    ['QQ', 0],
  ])('the share sheet entry %s shares %i text and closes the sheet', async (entry, count) => {
    const wechat = fakeWeChat();
    open(wechat);
    act(() => controller.shareStarCode());
    fireEvent.click(screen.getByRole('button', { name: entry }));
    await flush();
    expect(kit.dialogs()).toBe(0);
    expect(wechat.sharedTexts).toHaveLength(count);
  });

  // An empty star code leaves a gap in the sentence; the rest of the invitation stays intact.
  it('the invitation carries the own star code, empty when there is none', () => {
    expect(shareText('10001')).toContain('然后输入星码：10001，与我绑定吧！');
    expect(shareText('')).toContain('输入星码：，与我绑定吧！');
  });
});
