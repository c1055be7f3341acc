/*
 * Drives JpushTool against a fake push service, with the clock, the foreground state and the
 * stored user passed in. Tests build fresh tools through setUp, then start the service or call a
 * handler directly, and compare what the fake, the log lines and the dialog list have collected.
 * Where the tool leaves a promise running without returning it, a test waits on flush before it
 * looks.
 */
import { describe, expect, it } from 'vitest';
import { fakePush } from '@/platform/push/fakePush';
import { CHECK_UP_NOTIFICATION_ID, JpushTool } from './JpushTool';

function setUp(
  options: { foreground?: boolean; hasPage?: boolean; userInfo?: unknown; production?: boolean } = {},
) {
  const push = fakePush();
  const lines: string[] = [];
  const dialogs: string[] = [];
  const state = { foreground: options.foreground ?? true };
  const tool = new JpushTool({
    push,
    isForeground: () => state.foreground,
    hasPage: () => options.hasPage ?? true,
    getUserInfo: () => options.userInfo,
    log: (line) => lines.push(line),
    // A fixed clock lets the notification's fireTime be compared exactly.
    now: () => 1_700_000_000_000,
    production: options.production ?? false,
  });
  tool.showSupervisoryDialog = (title) => dialogs.push(title);
  return { tool, push, lines, dialogs, state };
}

/**
 * A zero timeout runs as a new task, after the promise callbacks already queued and those they
 * queue in turn; initPush and the alias calls return nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('JpushTool', () => {
  it.each([
    [true, []],
    [false, ['通知权限未授予，后台查岗通知不会显示']],
  ])('asks for the notification permission; granted %s', async (granted, logged) => {
    const s = setUp();
    s.push.notificationAnswer = granted;
    s.tool.askNotificationPermission();
    await flush();
    expect(s.push.calls).toEqual(['requestNotificationPermission']);
    expect(s.lines).toEqual(logged);
  });

  it('starts once: authorisation off then on, then the set-up with the build flags', async () => {
    for (const production of [false, true]) {
      const s = setUp({ production });
      s.tool.initPush();
      s.tool.initPush();
      await flush();
      // initPush sets its flag before the first await, so the second call returns at once; a
      // second start would double these three entries.
      expect(s.push.calls).toEqual(['setAuth:false', 'setAuth:true', 'setup']);
      expect(s.push.setups[0]).toMatchObject({
        channel: 'developer-default',
        production,
        debug: !production,
      });
    }
  });

  it('a check-up in the foreground opens the check-up dialog with the message as its title', async () => {
    const s = setUp({ foreground: true });
    s.tool.initPush();
    // The message handlers are registered only after both setAuth calls have resolved, so a
    // delivery before this wait would find none.
    await flush();
    s.push.deliverMessage({ alert: '查岗', message: '小美想知道你在哪' });
    expect(s.dialogs).toEqual(['小美想知道你在哪']);
    expect(s.push.notifications).toEqual([]);
  });

  it('a check-up in the background posts notification 20001, the same id every time', async () => {
    const s = setUp({ foreground: false });
    s.tool.initPush();
    await flush();
    s.push.deliverMessage({ alert: '查岗', message: '第一次' });
    s.push.deliverMessage({ alert: '查岗', message: '第二次' });
    expect(s.dialogs).toEqual([]);
    // Two posts reach the platform: the tool does not merge them, and only the shared id lets the
    // later one take the earlier one's place.
    expect(s.push.notifications).toEqual([
      {
        id: CHECK_UP_NOTIFICATION_ID,
        title: '查岗',
        content: '第一次',
        fireTime: 1_700_000_000_000,
        buildId: 1,
        badge: 0,
      },
      {
        id: CHECK_UP_NOTIFICATION_ID,
        title: '查岗',
        content: '第二次',
        fireTime: 1_700_000_000_000,
        buildId: 1,
        badge: 0,
      },
    ]);
  });

  // The alert is compared exactly: the trailing space in the first row is enough to miss, and a
  // missing alert is undefined.
  it.each([[{ alert: '查岗 ', message: 'x' }], [{ alert: '消息', message: 'x' }], [{ message: 'x' }]])(
    'other custom messages do nothing, in the foreground or the background: %o',
    (message) => {
      for (const foreground of [true, false]) {
        const s = setUp({ foreground });
        s.tool.onReceiveMessage(message);
        expect(s.dialogs).toEqual([]);
        expect(s.push.notifications).toEqual([]);
      }
    },
  );

  it('tapping the check-up notification opens the same dialog; other notifications do nothing', () => {
    const s = setUp();
    // A notification carries the check-up mark in its title and the text in its alert, while a
    // custom message has the mark in its alert and the text in its message.
    s.tool.onClickNotification({ title: '查岗', alert: '在哪呢' });
    s.tool.onClickNotification({ title: '通知', alert: '别的' });
    expect(s.dialogs).toEqual(['在哪呢']);
  });

  it('shows nothing when no page is on screen to carry the dialog', () => {
    const s = setUp({ hasPage: false });
    s.tool.onReceiveMessage({ alert: '查岗', message: 'x' });
    expect(s.dialogs).toEqual([]);
  });

  // aliasOf falls through with ??, and tests the id against null and undefined, not for
  // truthiness, so an id of 0 becomes the alias "0".
  it.each([
    ['the id under "appUser"', { appUser: { id: 42 }, data: { id: 7 } }, '42'],
    ['the id under "data"', { data: { id: 7 } }, '7'],
    ['"appUser" null falls back to "data"', { appUser: null, data: { id: '9' } }, '9'],
    ['the record itself', { id: 5 }, '5'],
    ['id 0', { appUser: { id: 0 } }, '0'],
  ])('sets the alias from %s', async (_case, userInfo, alias) => {
    const s = setUp({ userInfo });
    s.tool.jPushSetAlias();
    await flush();
    expect(s.push.aliases).toEqual([alias]);
  });

  it.each([
    ['no record', undefined, 'JPush alias skipped: userInfo is null'],
    ['no id', { appUser: { name: 'x' } }, 'JPush alias skipped: user id is null'],
    ['a null id', { appUser: { id: null } }, 'JPush alias skipped: user id is null'],
    ['an empty id', { appUser: { id: '' } }, 'JPush alias skipped: user id is empty'],
  ])('skips the alias with %s', (_case, userInfo, line) => {
    const s = setUp({ userInfo });
    s.tool.jPushSetAlias();
    expect(s.push.aliases).toEqual([]);
    expect(s.lines).toEqual([line]);
  });

  it('a failing alias call is written to the console; the log-out alias is "logout"', async () => {
    const s = setUp({ userInfo: { appUser: { id: 3 } } });
    s.push.aliasError = new Error('6002');
    s.tool.jPushSetAlias();
    s.tool.jPusClearAlias();
    await flush();
    // setAlias is reached synchronously in both calls, so this is the call order, and a rejection
    // of the first does not hold back the second.
    expect(s.push.aliases).toEqual(['3', 'logout']);
    expect(s.lines).toContain('JPush setAlias error: Error: 6002');
  });
});
