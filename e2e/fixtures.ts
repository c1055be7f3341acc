import { test as base, expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { buildAndServeAnywhere, type Served } from '../scripts/serve';

export interface DevApi {
  url: string;
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  get<T = unknown>(path: string): Promise<T>;
}

function devApi(url: string): DevApi {
  const call = async <T>(path: string, init?: RequestInit): Promise<T> => {
    const res = await fetch(url + path, init);
    const json = (await res.json()) as { data: T };
    return json.data;
  };
  return {
    url,
    post: (path, body) =>
      call(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      }),
    get: (path) => call(path),
  };
}

/** Puts preferences in place before the app's code runs, as a previous run would have left them. */
export async function seedPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) {
      // The preference plugin's browser form keeps every key under its "CapacitorStorage." group.
      localStorage.setItem(
        `CapacitorStorage.${key}`,
        typeof value === 'string' ? value : JSON.stringify(value),
      );
    }
  }, prefs);
}

// Journeys run in parallel workers: each worker builds the app against its own devserver (a build
// takes about a second) and serves it on its own ports, so one worker's reset never touches another's.
export const test = base.extend<{ dev: DevApi; appUrl: string }, { workerStack: Served }>({
  workerStack: [
    async ({}, use, workerInfo) => {
      const served = await buildAndServeAnywhere(`dist-e2e/w${workerInfo.workerIndex}`);
      await use(served);
      await served.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  appUrl: async ({ workerStack }, use) => {
    await use(workerStack.appUrl);
  },
  dev: async ({ workerStack }, use) => {
    const api = devApi(workerStack.apiUrl);
    await api.post('/__dev/reset');
    await use(api);
  },
});

export { expect };

export async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(320, 300);
  await page.mouse.down();
  for (let x = 300; x >= 40; x -= 20) await page.mouse.move(x, 300);
  await page.mouse.up();
}

/**
 * The first launch after the guide, with a stored token: the older main page. The map home's location
 * notice has been seen before, so that it does not cover the page.
 */
export async function openOlderMainPage(page: Page, appUrl: string, token: string): Promise<void> {
  await seedPreferences(page, {
    Token: { token },
    is_first_install: false,
    privacy_accepted: true,
    hasShownLocationDialog: true,
  });
  await page.goto(appUrl);
  const start = page.getByText('立即开启');
  await expect(page.locator('.guide-bar')).toHaveCount(5);
  for (let i = 0; i < 4 && !(await start.isVisible()); i++) {
    await swipeLeft(page);
    await page.waitForTimeout(400);
  }
  await start.click();
  await page.getByText('应用', { exact: true }).click();
}

/** A fresh token of a devserver user, as a finished sign-in would store it. */
export async function tokenFor(dev: DevApi, userId: number): Promise<string> {
  return (await dev.post<{ token: string }>('/__dev/token', { userId })).token;
}

/** A call to the devserver's API as the signed-in app would make it. */
export async function api<T>(
  dev: DevApi,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(dev.url + path, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** The users of the two tokens become a couple through the server's own binding moves. */
export async function bindCouple(dev: DevApi, one: string, two: string, twoStarCode: string): Promise<void> {
  await api(dev, one, 'POST', '/conclude/initiate', { starCode: twoStarCode });
  const { concludeApply } = await api<{ concludeApply: { id: number }[] }>(
    dev,
    two,
    'GET',
    '/conclude/initiateApply?page=1&pageSize=10',
  );
  await api(dev, two, 'POST', '/conclude/bind', { bindId: concludeApply[0]?.id, status: true });
}

/**
 * Stores this token as a returning user's: past consent and guide. `standIns` are set after the seeding,
 * which empties the storage first: the browser stand-ins' scripts.
 */
export async function seedSignedIn(
  page: Page,
  token: string,
  standIns: Record<string, string> = {},
): Promise<void> {
  await seedPreferences(page, {
    Token: { token },
    is_first_install: false,
    privacy_accepted: true,
    isFirstLaunch: false,
  });
  if (Object.keys(standIns).length === 0) return;
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, standIns);
}

/** Opens the app as a returning user with this token: past consent and guide, onto the main tab host. */
export async function openSignedIn(
  page: Page,
  appUrl: string,
  token: string,
  standIns: Record<string, string> = {},
): Promise<void> {
  await seedSignedIn(page, token, standIns);
  await page.goto(appUrl);
}

/** Signed in with this token, on the personal tab. */
export async function openMineTab(
  page: Page,
  appUrl: string,
  token: string,
  standIns: Record<string, string> = {},
): Promise<void> {
  await openSignedIn(page, appUrl, token, standIns);
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByText('常用功能')).toBeVisible();
}

/** Whether the devserver holds an open real-time link of this user. */
export async function linkOpen(dev: DevApi, userId: number): Promise<boolean> {
  const links = await dev.get<{ userId?: number | null; open: boolean }[]>('/__dev/socket/history');
  return links.some((link) => link.userId === userId && link.open);
}

/** The splash and the tab host's delayed link start come first. */
const LINK_WAIT_MS = 15_000;

/**
 * A signed-in run of the app for one devserver user in its own browser context, on the main tab host with
 * its real-time link up (notices reach only a user whose link is up). `before` runs on the new page first.
 */
export async function signedInPage(
  browser: Browser,
  appUrl: string,
  dev: DevApi,
  userId: number,
  options: {
    context?: BrowserContextOptions;
    standIns?: Record<string, string>;
    before?: (page: Page) => Promise<void>;
  } = {},
): Promise<Page> {
  const token = await tokenFor(dev, userId);
  const page = await (await browser.newContext(options.context)).newPage();
  await options.before?.(page);
  await openSignedIn(page, appUrl, token, options.standIns);
  await expect.poll(() => linkOpen(dev, userId), { timeout: LINK_WAIT_MS }).toBe(true);
  return page;
}
