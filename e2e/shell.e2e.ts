/*
 * Drives the app's start on a faked clock, so that splash, swipes, socket link and heartbeat
 * advance only as far as each step asks. One test takes a fresh install through consent and guide
 * to the login choice and then reads the stored flags. The other starts with a stored token, lands
 * on the tab host and checks the link from the server's side, through the dev server's socket
 * history. Clock steps and expectations alternate, so their order matters: what must not have
 * happened yet is checked before the clock moves on.
 */
import type { Page } from '@playwright/test';
import { expect, holdClock, seedSignedIn, test, tokenFor } from './fixtures';

const SPLASH_MS = 2000;
const SOCKET_START_MS = 2000;
/** A few frames past a delay: the first frame's hook and the animations run on the faked clock too. */
const FRAMES_MS = 100;

/**
 * One socket link as the dev server's history reports it. Frames in received are raw JSON text, so
 * a test parses them before looking inside.
 */
interface SocketRecord {
  token: string;
  userId: number | null;
  received: string[];
  open: boolean;
}

async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(320, 300);
  await page.mouse.down();
  // Fourteen moves, x from 300 down to 40, each followed by 16 ms of clock time so that the drag
  // spreads over frames instead of landing in one jump.
  for (let x = 300; x >= 40; x -= 20) {
    await page.mouse.move(x, 300);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  // Lets the animation after the release finish on the faked clock; without it the next swipe
  // could start on a moving picture.
  await page.clock.runFor(1000);
}

test('a first install shows the consent page, agreeing shows the guide, finishing it the login choice', async ({
  page,
  appUrl,
  dev,
}) => {
  // Asking for the fixture is what makes Playwright set it up; the value itself is not needed
  // here.
  void dev;
  await page.clock.install();
  await page.goto(appUrl);
  await expect(page.getByText('可薇情侣')).toBeVisible();
  await page.clock.runFor(SPLASH_MS + FRAMES_MS);

  await expect(page.getByText('用户隐私协议须知')).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
  await page.getByText('同意并继续').click();

  // The guide: bars on the first four pictures, the start button only on the fifth.
  await expect(page.locator('.guide-bar')).toHaveCount(5);
  await expect(page.getByText('立即开启')).toBeHidden();
  for (let i = 0; i < 4; i++) await swipeLeft(page);
  await page.getByText('立即开启').click();

  await expect(page.getByTestId('login-select-page')).toBeAttached();
  const stored = await page.evaluate(() => ({
    firstInstall: localStorage.getItem('CapacitorStorage.is_first_install'),
    accepted: localStorage.getItem('CapacitorStorage.privacy_accepted'),
    firstLaunch: localStorage.getItem('CapacitorStorage.isFirstLaunch'),
  }));
  // The stored values are strings, so 'false' is compared as text; a missing key would read as
  // null and fail.
  expect(stored).toEqual({ firstInstall: 'false', accepted: 'true', firstLaunch: 'false' });
});

test('with a stored token the splash opens the tab host, which opens the link and sends the heartbeat', async ({
  page,
  appUrl,
  dev,
}) => {
  const token = await tokenFor(dev, 1);
  await seedSignedIn(page, token);
  await holdClock(page);
  await page.goto(appUrl);
  // The app's code starts after the first frame; the splash's delay counts from its page.
  await page.clock.runFor(FRAMES_MS);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(SPLASH_MS + FRAMES_MS);

  for (const label of ['首页', '应用', '商城', '我的'])
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  const history = () => dev.get<SocketRecord[]>('/__dev/socket/history');
  // Read once, without polling: the tab host is already up, and the link must not be open until
  // SOCKET_START_MS more has run.
  expect(await history()).toEqual([]);

  await page.clock.runFor(SOCKET_START_MS);
  // Polled, because the connection reaches the server in real time, which the faked clock does not
  // drive.
  await expect.poll(async () => (await history()).map((link) => link.token)).toEqual([token]);
  await expect.poll(async () => (await history())[0]?.open).toBe(true);

  await page.clock.runFor(30_000);
  await expect.poll(async () => (await history())[0]?.received.length).toBe(1);
  const heartbeat = JSON.parse((await history())[0]?.received[0] ?? '{}') as Record<string, unknown>;
  // Object.keys keeps the order of the parsed text, so this pins the order of the frame's fields
  // as well as their names.
  expect(Object.keys(heartbeat)).toEqual(['e', 'd', 'code', 'timestamp']);
  expect(heartbeat).toMatchObject({ e: 'ping', code: 0, timestamp: 0 });
  expect((heartbeat.d as { time: string }).time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  await dev.post('/__dev/socket/send', {
    userId: 1,
    frame: { e: 'range', d: { fromUserId: 2, fromUserName: '小月', title: '小月离开了守护范围' } },
  });
  const heading = page.getByText('守护范围', { exact: true });
  await expect(page.getByText('位置提醒')).toBeVisible();
  await expect(heading).toBeHidden();
  await page.clock.runFor(500 + FRAMES_MS);
  await expect(heading).toBeVisible();
  await page.getByText('我知道了').click();
  await page.clock.runFor(500);
  await expect(heading).toBeHidden();
  // The screen's own checks at the end run on timers of their own.
  await page.clock.resume();
});
