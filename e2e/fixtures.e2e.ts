/*
 * Checks the shared problems fixture itself, which records page errors and console errors and
 * fails a journey on them at teardown. The first group causes one fault per test and expects the
 * failure, on the default page and in an extra context. The last test reads the recorded lines
 * directly to check what is counted, excused or ignored, then empties them so that its own
 * teardown passes.
 */
import { expect, test } from './fixtures';

// What a deliberately broken page does: each makes its journey fail through the shared fixture.
const FAULTS = [
  {
    name: 'an uncaught error',
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // page.evaluate instead and never reach pageerror.
    run: () => {
      setTimeout(() => {
        throw new Error('Minified React error #185');
      });
    },
  },
  { name: 'an unhandled rejection', run: () => void Promise.reject(new Error('服务器出错')) },
  { name: 'a console error', run: () => console.error('Maximum update depth exceeded') },
];

test.describe('a journey fails on what a user would see go wrong', () => {
  for (const fault of FAULTS) {
    test(`${fault.name} on the app's page`, async ({ page, appUrl, dev }) => {
      void dev;
      // Inverts the result: the body itself succeeds, so the failure has to come from the
      // fixture's assertClean after it.
      test.fail();
      await page.goto(appUrl);
      await page.evaluate(fault.run);
      await page.waitForTimeout(100);
    });
  }

  test('an unhandled rejection on a page of an extra browser context', async ({ browser, appUrl, dev }) => {
    void dev;
    test.fail();
    // The fixture replaces browser.newContext while a test runs, which is how this context comes
    // to be watched.
    const page = await (await browser.newContext()).newPage();
    await page.goto(appUrl);
    await page.evaluate(() => void Promise.reject(new Error('请求取消')));
    await page.waitForTimeout(100);
  });
});

test('the failure names each line, and an allowed line or another origin fails nothing', async ({
  page,
  appUrl,
  dev,
  problems,
}) => {
  void dev;
  await page.goto(appUrl);
  // A request that fails: the browser's own allowed line.
  const broken = `${appUrl}/assets/broken.js`;
  await page.route(broken, (route) => route.fulfill({ status: 500, body: '' }));
  await page.evaluate((url) => fetch(url).catch(() => undefined), broken);
  // A script of another origin (a server's web app) logging its own error.
  const webApp = 'http://webapp.test/app.js';
  await page.route(webApp, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: "console.error('web app line')" }),
  );
  await page.addScriptTag({ url: webApp });
  await page.evaluate(() => {
    void Promise.reject(new Error('响应超时'));
    console.error('first line');
  });
  // Three lines are recorded: the failed load, the rejection and the app's console error. The
  // allow-list excuses the first, so assertClean reports 3 - 1 = 2.
  await expect.poll(() => problems.lines.length).toBe(3);
  let message = '';
  try {
    problems.assertClean();
  } catch (error) {
    message = (error as Error).message;
  }
  expect(message).toMatch(/^The journey's pages reported 2 problem\(s\):\n/);
  expect(message).toContain('page error: Error: 响应超时');
  expect(message).toContain('console error: first line');
  expect(problems.lines.some((line) => line.includes('Failed to load resource'))).toBe(true);
  expect(problems.lines.some((line) => line.includes('web app line'))).toBe(false);
  // The faults were this test's own.
  problems.lines.length = 0;
});
