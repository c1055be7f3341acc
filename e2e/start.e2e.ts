/*
 * Compares the splash drawn by the HTML alone with the one the app draws, at two screen sizes.
 * Each picture comes from a browser context of its own: one refuses the scripts, the other holds
 * the clock still, and both wait for their images before the screenshot. A last test checks the
 * plain start on an unheld clock.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const FRAMES_MS = 100;
const SCREENS = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];

async function picturesLoaded(page: Page): Promise<void> {
  // A failed image is complete too but has a natural width of 0, so it keeps the wait going until
  // it times out.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** The splash as index.html draws it, with every script of the app refused. */
async function htmlSplash(browser: Browser, appUrl: string, screen: (typeof SCREENS)[number]) {
  const context = await browser.newContext({ viewport: screen, locale: 'zh-CN' });
  const page = await context.newPage();
  // Must be set before the page loads. The pattern needs the extension to end the address or meet
  // a query: main.tsx?t=1 is refused, data.json passes.
  await page.route(/\.(?:js|tsx?)(?:\?|$)/, (route) => route.abort());
  await page.goto(appUrl);
  await expect(page.getByText('可薇情侣')).toBeVisible();
  await expect(page.getByText('有趣的情侣Ai助手')).toBeVisible();
  await picturesLoaded(page);
  // Shows that the scripts really were refused; otherwise the app's splash would be compared with
  // itself.
  expect(await page.getByTestId('splash-page').count()).toBe(0);
  const shot = await page.screenshot();
  await context.close();
  return shot;
}

/** The app's own splash page, held on screen: the clock stands still, so the run never moves on. */
async function appSplash(browser: Browser, appUrl: string, screen: (typeof SCREENS)[number]) {
  const context = await browser.newContext({ viewport: screen, locale: 'zh-CN' });
  const page = await context.newPage();
  const start = new Date('2026-01-01T08:00:00+08:00');
  await page.clock.install({ time: start });
  // The pause has to lie ahead of the installed time, so the clock stops one second on, at
  // 08:00:01.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto(appUrl);
  // The app's code starts after the first frame; a few frames on the held clock let it start.
  await page.clock.runFor(FRAMES_MS);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.locator('#html-splash')).toHaveCount(0);
  await picturesLoaded(page);
  const shot = await page.screenshot();
  await context.close();
  return shot;
}

for (const screen of SCREENS) {
  test(`the splash is painted before any script and the app's splash replaces it pixel for pixel (${screen.width} x ${screen.height})`, async ({
    browser,
    appUrl,
    dev,
  }, testInfo) => {
    void dev;
    const before = await htmlSplash(browser, appUrl, screen);
    const after = await appSplash(browser, appUrl, screen);
    // Compares the encoded PNG bytes, so a single differing pixel is enough to fail. The pictures
    // are attached before the expectation, which would end the test first.
    if (!before.equals(after)) {
      await testInfo.attach('html-splash', { body: before, contentType: 'image/png' });
      await testInfo.attach('app-splash', { body: after, contentType: 'image/png' });
    }
    expect(before.equals(after), 'the two splashes differ; see the attached screenshots').toBe(true);
  });
}

test('the app starts on its first page', async ({ page, appUrl, dev }) => {
  void dev;
  await page.goto(appUrl);
  await expect(page.getByTestId('splash-page')).toBeVisible();
});
