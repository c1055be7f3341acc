/*
 * Checks what opening an app record leads to: a web address, a pushed route, a location dialog, a
 * notice or a failure toast. A case first sets up the home kit with a chosen stored user, because
 * `openApp` reads that user for the couple-only test and the star code. It then calls `openApp`
 * with recording dependencies and compares the recorded lists. The two notices do not pass through
 * those dependencies, so they are looked up on the rendered screen instead.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/net/records';
import { nav } from '@/core/nav/Navigator';
import { openApp, type AppIdKey, type OpenAppDeps } from './appRecord';
import { bound, setUpHomeKit, single, type HomeKit } from './homeTestKit';

let kit: HomeKit | undefined;
afterEach(() => {
  // The optional call covers a test that failed before its kit was assigned.
  kit?.teardown();
  kit = undefined;
  // One test fakes the clock; restoring it here also works when that test fails halfway.
  vi.useRealTimers();
});

/**
 * `top` is the route name reported as being on top. Left out, it is undefined, which equals no
 * target, so a named route is pushed.
 */
function fakeDeps(top?: string) {
  const opened: { url?: string; title?: string; hideAppBar?: string }[] = [];
  const pushed: string[] = [];
  const shown: string[] = [];
  const deps: OpenAppDeps = {
    // A fixed clock lets the expected addresses be written out in full, ending in
    // `timestamp=1767225600123`.
    now: () => 1767225600123,
    openWebPage: (args) => opened.push(args),
    pushRoute: (name) => pushed.push(name),
    topRouteName: () => top,
    dialogs: {
      showSupervisoryDialog: () => shown.push('checkUp'),
      showSupervisoryDialog3: () => shown.push('report'),
    },
  };
  return { deps, opened, pushed, shown };
}

/**
 * `id` and `applicationId` differ (7 and 70) so that the address shows which key was read. There
 * is no `appCategory`, so `appId` stays out unless `extra` adds one; `extra` is spread last and
 * can replace any default.
 */
const h5 = (extra: JsonMap = {}): JsonMap => ({
  appType: 'H5',
  appName: '测试应用',
  appJumpUrl: 'https://h5.example.com/app',
  id: 7,
  applicationId: 70,
  ...extra,
});

describe('opening a web app', () => {
  // The columns are the case name, the fields laid over the default record, the key the app id is
  // read from, and the full address expected, or null when nothing may open.
  it.each<[string, JsonMap, AppIdKey, string | null]>([
    [
      'category 2 from home carries the applicationId',
      { appCategory: 2 },
      'applicationId',
      'https://h5.example.com/app?starCode=52000001&timestamp=1767225600123&appId=70',
    ],
    [
      'category 2 from the store carries the id',
      { appCategory: 2 },
      'id',
      'https://h5.example.com/app?starCode=52000001&timestamp=1767225600123&appId=7',
    ],
    [
      'category 1 carries no appId',
      { appCategory: 1 },
      'id',
      'https://h5.example.com/app?starCode=52000001&timestamp=1767225600123',
    ],
    [
      'an address with a query gets "&"',
      { appJumpUrl: 'https://h5.example.com/app?from=kwel' },
      'id',
      'https://h5.example.com/app?from=kwel&starCode=52000001&timestamp=1767225600123',
    ],
    ['an empty address opens nothing', { appJumpUrl: '' }, 'id', null],
    ['a relative address opens nothing', { appJumpUrl: 'app/index.html' }, 'id', null],
    ['a script address opens nothing', { appJumpUrl: 'javascript:alert(1)' }, 'id', null],
  ])('%s', async (_name, extra, idKey, expected) => {
    kit = await setUpHomeKit(bound);
    const { deps, opened } = fakeDeps();
    openApp(h5(extra), idKey, deps);
    if (expected === null) {
      expect(opened).toEqual([]);
      // A refused address must be reported by exactly one toast, not dropped silently.
      expect(kit.overlay.toasts).toEqual(['跳转失败']);
    } else {
      expect(opened).toEqual([{ url: expected, title: '测试应用', hideAppBar: 'true' }]);
    }
  });

  it('keeps a star code holding "&" as one value', async () => {
    // Put into the address unencoded, this value would split at "&" into `starCode=a` and a second
    // parameter `b`. The exact key list below would catch that.
    kit = await setUpHomeKit({ ...bound, starCode: 'a&b=c' });
    const { deps, opened } = fakeDeps();
    openApp(h5(), 'id', deps);
    const url = new URL(opened[0]?.url ?? '');
    expect(url.searchParams.get('starCode')).toBe('a&b=c');
    expect([...url.searchParams.keys()]).toEqual(['starCode', 'timestamp']);
  });

  it('stamps each opening with the current 13-digit millisecond time', async () => {
    // Only `Date` and `setTimeout` are replaced; other timer functions stay real while the kit is
    // set up.
    vi.useFakeTimers({ now: new Date('2026-12-26T13:30:00Z'), toFake: ['Date', 'setTimeout'] });
    kit = await setUpHomeKit(bound);
    const { deps, opened } = fakeDeps();
    // `Date.now` is read after the fake clock is installed, so it is the faked function. The
    // constant `now` from `fakeDeps` would give both openings the same stamp.
    const live = { ...deps, now: Date.now };
    openApp(h5(), 'id', live);
    // Moving the timers on by 1000 ms also moves the faked `Date`, so the second stamp is exactly
    // 1000 higher.
    vi.advanceTimersByTime(1000);
    openApp(h5(), 'id', live);
    const stamps = opened.map((o) => new URL(o.url ?? '').searchParams.get('timestamp'));
    expect(stamps[0]).toMatch(/^\d{13}$/);
    expect(Number(stamps[1]) - Number(stamps[0])).toBe(1000);
  });
});

describe('the couple-only test', () => {
  // The columns are the case name, the extra record fields, the stored user (null for none) and
  // whether the app opens. The text "true" case opens for a single user because only JSON true
  // sets the flag.
  it.each<[string, JsonMap, JsonMap | null, boolean]>([
    ['a single user, couple-only app', { isRelationshipRequired: true }, single, false],
    ['no stored user, couple-only app', { isRelationshipRequired: true }, null, false],
    ['a text "true" is no flag', { isRelationshipRequired: 'true' }, single, true],
    ['a single user, flag absent', {}, single, true],
    ['a couple, couple-only app', { isRelationshipRequired: true }, bound, true],
  ])('%s → opens: %s', async (_name, extra, user, opens) => {
    kit = await setUpHomeKit(user);
    const { deps, opened } = fakeDeps();
    // A refusal puts a dialog on the mounted navigator, so the call runs inside `act` to have it
    // rendered before the queries below.
    act(() => openApp(h5(extra), 'id', deps));
    expect(opened).toHaveLength(opens ? 1 : 0);
    // Cases that open end here; the rest concerns the notice shown on refusal.
    if (opens) return;
    expect(screen.getByText('该功能只面向情侣哦')).toBeInTheDocument();
    expect(screen.getByText('请早日缔结情侣~')).toBeInTheDocument();
    // The notice must not close by a tap beside it; its button is what dismisses it below.
    expect(nav.top?.barrierDismissible).toBe(false);
    act(() => screen.getByText('我知道了').click());
    expect(kit.dialogCount()).toBe(0);
  });
});

describe('opening a native app', () => {
  const app = (appJumpUrl: string, extra: JsonMap = {}): JsonMap => ({
    appType: 'APP',
    appJumpUrl,
    ...extra,
  });

  // The columns are the case name, the record, the route already on top, the routes expected to be
  // pushed and the dialogs expected to be shown.
  it.each<[string, JsonMap, string | undefined, string[], string[]]>([
    ['"/report" → the report sheet', app('/report'), undefined, [], ['report']],
    ['"/checkIn" → the check-up request', app('/checkIn'), undefined, [], ['checkUp']],
    ['"/signIn" → its route', app('/signIn'), undefined, ['/signIn'], []],
    ['the route already on top → no push', app('/signIn'), '/signIn', [], []],
    ['another route on top → a push', app('/signIn'), '/moodDiary', ['/signIn'], []],
    ['an empty target → nothing', app(''), undefined, [], []],
    ['another type → nothing', { appType: 'MINI', appJumpUrl: '/signIn' }, undefined, [], []],
  ])('%s', async (_name, record, top, pushes, dialogs) => {
    kit = await setUpHomeKit(bound);
    const { deps, pushed, shown, opened } = fakeDeps(top);
    openApp(record, 'id', deps);
    expect(pushed).toEqual(pushes);
    expect(shown).toEqual(dialogs);
    expect(opened).toEqual([]);
    // The location dialogs are recorded, not rendered, so even the "/report" and "/checkIn" cases
    // leave the navigator without a dialog.
    expect(kit.dialogCount()).toBe(0);
  });

  // The app id is tested before the target, so "/report" and "/checkIn", which otherwise show
  // their own dialogs, must end in the iOS notice too.
  it.each(['/report', '/checkIn', '/signIn'])(
    'refuses the iOS-only app whatever its target (%s)',
    async (to) => {
      kit = await setUpHomeKit(bound);
      const { deps, pushed, shown } = fakeDeps();
      act(() => openApp(app(to, { appUniqueId: 'Vd_jIjTEDcR' }), 'id', deps));
      expect(pushed).toEqual([]);
      expect(shown).toEqual([]);
      expect(screen.getByText('暂不支持该系统')).toBeInTheDocument();
      expect(screen.getByText('该功能仅在 iOS 设备可用')).toBeInTheDocument();
    },
  );
});
