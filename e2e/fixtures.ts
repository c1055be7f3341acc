import AxeBuilder from '@axe-core/playwright';
import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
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
    // Init scripts run in every frame too; the preferences are the app's page's.
    if (window !== window.top) return;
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

/**
 * Lines a journey may leave behind without failing. Keep it short: every entry says why the line is
 * not a fault of the app.
 */
export const ALLOWED_PROBLEMS: readonly { line: RegExp; reason: string }[] = [
  {
    line: /^console error: Failed to load resource: /,
    reason:
      "the browser's own line for every refused or failed request; journeys fail requests on purpose and check what the page shows",
  },
];

/**
 * Collects what a user would see go wrong on every page of the contexts it watches: uncaught errors,
 * unhandled rejections (both reach `pageerror`) and console errors of the app's pages and frames.
 */
export class ProblemWatch {
  readonly lines: string[] = [];

  constructor(private readonly appOrigin: string) {}

  watchContext(context: BrowserContext): void {
    for (const page of context.pages()) this.watchPage(page);
    context.on('page', (page) => this.watchPage(page));
  }

  /** The lines the allow-list does not excuse. */
  unexpected(): string[] {
    return this.lines.filter((line) => !ALLOWED_PROBLEMS.some((allowed) => allowed.line.test(line)));
  }

  assertClean(): void {
    const lines = this.unexpected();
    if (lines.length > 0)
      throw new Error(`The journey's pages reported ${lines.length} problem(s):\n${lines.join('\n')}`);
  }

  private watchPage(page: Page): void {
    page.on('pageerror', (error) => {
      const stack = error.stack ?? error.message;
      if (this.ofApp(/\bhttps?:\/\/[^\s)]+/.exec(stack)?.[0] ?? '')) this.lines.push(`page error: ${stack}`);
    });
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url } = message.location();
      if (this.ofApp(url)) this.lines.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
    });
  }

  /**
   * Where a line comes from: the app's pages and frames count, a script of another origin (a server's
   * web app in a frame) and server HTML in a sandbox (an opaque origin, "null") do not. Lines with no
   * address (code the page evaluates) count.
   */
  private ofApp(url: string): boolean {
    const origin = originOf(url);
    return origin === '' || origin === this.appOrigin;
  }
}

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
};

/** The longest sheet or dialog animation that runs by script. */
const SCRIPTED_ANIMATION_MS = 400;

/** Below this, a text of the app's own fails a journey. */
const MIN_CONTRAST = 3;
/** The ratio the app aims at; texts between the two are noted on the test, not failed. */
const TARGET_CONTRAST = 4.5;

interface ContrastNode {
  target: unknown;
  html: string;
  any: { data?: { contrastRatio?: number; fgColor?: string; bgColor?: string } | null }[];
}

/**
 * Runs axe's colour-contrast rule on the screen the page shows. Frames hold server pages (the web apps,
 * server HTML in a sandbox) and pictures are the server's: only the app's own texts count.
 */
export async function expectReadable(page: Page, testInfo: TestInfo = test.info()): Promise<void> {
  // A text still fading or sliding in reads lighter than it is drawn: let the style sheet's animations
  // end, then the sheets and dialogs animated by script.
  await untilSettled(page);
  await page.waitForTimeout(SCRIPTED_ANIMATION_MS);
  const results = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude('iframe')
    // A toast fades in and out on its own timer: read mid-fade it is lighter than it is drawn.
    .exclude('.adm-toast-mask')
    .analyze();
  const low: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes as ContrastNode[]) {
      const data = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data;
      const ratio = data?.contrastRatio;
      if (ratio === undefined || ratio === 0) continue;
      const line = `${ratio}:1 ${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'} ${JSON.stringify(node.target)} ${node.html.slice(0, 120)}`;
      if (ratio < MIN_CONTRAST) low.push(line);
      else if (ratio < TARGET_CONTRAST) testInfo.annotations.push({ type: 'contrast', description: line });
    }
  }
  expect(low, `texts below ${MIN_CONTRAST}:1 on ${page.url()}`).toEqual([]);
}

// Journeys run in parallel workers: each worker builds the app against its own devserver (a build
// takes about a second) and serves it on its own ports, so one worker's reset never touches another's.
export const test = base.extend<
  { dev: DevApi; appUrl: string; problems: ProblemWatch },
  { workerStack: Served }
>({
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
  // Every journey, its extra browser contexts included, fails on what a user would see go wrong.
  problems: [
    async ({ browser, context, appUrl }, use, testInfo) => {
      const watch = new ProblemWatch(originOf(appUrl));
      watch.watchContext(context);
      const { newContext, newPage } = browser;
      const extras: BrowserContext[] = [];
      browser.newContext = async (options) => {
        const extra = await newContext.call(browser, options);
        extras.push(extra);
        watch.watchContext(extra);
        return extra;
      };
      browser.newPage = async (options) => {
        const extra = await browser.newContext(options);
        const page = await extra.newPage();
        // The page owns its context, as the browser's own newPage gives it.
        page.on('close', () => void extra.close());
        return page;
      };
      try {
        await use(watch);
        watch.assertClean();
        // The screen each page ends on is read too, where a journey did not check it itself.
        if (testInfo.status === testInfo.expectedStatus && testInfo.expectedStatus === 'passed')
          for (const page of [context, ...extras].flatMap((each) => each.pages()))
            if (!page.isClosed() && originOf(page.url()) === originOf(appUrl))
              await expectReadable(page, testInfo);
      } finally {
        browser.newContext = newContext;
        browser.newPage = newPage;
        // A context left open would keep its real-time link and timers running into the next journey
        // of this worker, whose devserver it would then talk to.
        await Promise.all(extras.map((extra) => extra.close()));
      }
    },
    { auto: true },
  ],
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

/** Far enough ahead that the installed clock, which flows until it is held, has not passed it yet. */
const HOLD_AHEAD_MS = 10_000;

/**
 * Fakes the page's clock and holds it: time moves only as the journey runs it. An installed clock
 * otherwise flows with the wall clock, and on a busy machine a delay passes before the journey looks.
 * Call it before the page is opened: holding jumps the clock ahead, past no timer yet.
 */
export async function holdClock(page: Page): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + HOLD_AHEAD_MS);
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
    if (window !== window.top) return;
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

/**
 * Waits until the element and what holds it (or, given the page, everything on it) have stopped moving:
 * a page sliding in, a notice rising. Boxes read mid-move come from different frames, and a hit test
 * there can miss a box still off screen. A spinner never stops and is not waited for.
 */
export async function untilSettled(scope: Page | Locator): Promise<void> {
  const whole = 'goto' in scope;
  const element = whole ? scope.locator(':root') : scope;
  await element.evaluate(async (at, everything) => {
    const moving = at.ownerDocument.getAnimations().filter((animation) => {
      if (!Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity)) return false;
      if (everything) return true;
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return target !== null && target.contains(at);
    });
    // A cancelled animation (the element left) rejects; it has stopped moving all the same.
    await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
  }, whole);
}

/** A windowed list mounts only the rows near the screen; this waits for the number of rows it holds. */
export async function expectListRows(scope: Locator | Page, count: number): Promise<void> {
  await expect(scope.locator('[data-rows]').first()).toHaveAttribute('data-rows', String(count));
}
