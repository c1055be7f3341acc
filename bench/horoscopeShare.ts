// The capture-and-share run of the benchmark: the time from a tap on "分享运势" to the share dialog
// painted with its picture, less the fixed 200 ms wait that lets the capture layout reach the screen.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, devToken, median, seedSignedIn, withSlowPage } from './kit';

const RUNS = 5;
const CAPTURE_WAIT_MS = 200;

declare global {
  interface Window {
    __shareDialogPainted?: Promise<number>;
  }
}

/** Plain text, so that nothing the TypeScript runner adds reaches the page. */
const SHARE_PROBE = `(() => {
window.__shareDialogPainted = new Promise((resolve) => {
  let tappedAt = 0;
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.textContent === '分享运势') tappedAt = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    const img = document.querySelector('img[alt="分享图片"]');
    if (!img || !tappedAt) return;
    observer.disconnect();
    img.decode().catch(() => {}).then(() => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
      channel.port2.postMessage(null);
    }));
  });
  observer.observe(document, { childList: true, subtree: true });
});
})()`;

/** The way a user gets there: the app store's "今日运势", then the tile "星座运势". */
async function openDetail(page: Page, appUrl: string, token: string): Promise<void> {
  await seedSignedIn(page, token);
  await page.goto(appUrl);
  await page.getByText('应用', { exact: true }).click();
  const store = page.getByTestId('app-tab');
  await store.getByRole('tab', { name: '星座运势' }).click();
  await store.getByTestId('store-row').filter({ hasText: '今日运势' }).click();
  await page.getByTestId('fortune-all').waitFor();
  await page.getByRole('button', { name: '星座运势' }).click();
  await page.getByText('分享运势').waitFor();
}

export async function horoscopeShareBench(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
): Promise<string[][]> {
  const token = await devToken(apiUrl);
  const times = await withSlowPage(browser, async (page) => {
    await openDetail(page, appUrl, token);
    const runs: number[] = [];
    // One share first that is not counted: html-to-image's first use loads and warms its code.
    for (let i = 0; i <= RUNS; i++) {
      await page.evaluate(SHARE_PROBE);
      await page.getByText('分享运势').click();
      const ms = await page.evaluate(() => window.__shareDialogPainted ?? Promise.resolve(NaN));
      if (i > 0) runs.push(ms - CAPTURE_WAIT_MS);
      await page.getByText('取消', { exact: true }).click();
      await page.getByAltText('分享图片').waitFor({ state: 'detached' });
    }
    return runs;
  });
  return [
    ['Horoscope figure', 'Value'],
    [
      `Tap on "分享运势" to share dialog painted, less the ${CAPTURE_WAIT_MS} ms wait (CPU ${CPU_SLOWDOWN}x, median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ],
  ];
}
