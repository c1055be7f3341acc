// Capture-and-share benchmark: the time from a tap on "分享运势" to the share dialog painted with its
// picture, less the fixed 200 ms wait that lets the capture layout reach the screen. Median of 5 on
// a CPU slowed 4x. Prints the figure; fails on nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium';
import { buildAndServeAnywhere } from '../scripts/serve';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const CAPTURE_WAIT_MS = 200;
const VIEWPORT = { width: 375, height: 667 };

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

async function post<T>(url: string, path: string, body: unknown, token = ''): Promise<T> {
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** Users 1 and 2 as a couple (the older apps grid is theirs); answers user 1's token. */
async function coupleToken(apiUrl: string): Promise<string> {
  await post(apiUrl, '/__dev/reset', {});
  const one = (await post<{ token: string }>(apiUrl, '/__dev/token', { userId: 1 })).token;
  const two = (await post<{ token: string }>(apiUrl, '/__dev/token', { userId: 2 })).token;
  await post(apiUrl, '/conclude/initiate', { starCode: '52000002' }, one);
  const res = await fetch(`${apiUrl}/conclude/initiateApply?page=1&pageSize=10`, {
    headers: { authorization: two },
  });
  const { data } = (await res.json()) as { data: { concludeApply: { id: number }[] } };
  await post(apiUrl, '/conclude/bind', { bindId: data.concludeApply[0]?.id, status: true }, two);
  return one;
}

/** The way a user gets there: the guide, the older apps grid, "星座", then "星座运势". */
async function openDetail(page: Page, appUrl: string, token: string): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.Token', JSON.stringify({ token: value }));
    localStorage.setItem('CapacitorStorage.is_first_install', 'false');
    localStorage.setItem('CapacitorStorage.privacy_accepted', 'true');
  }, token);
  await page.goto(appUrl);
  await page.locator('.guide-bar').first().waitFor();
  for (let i = 0; i < 4; i++) {
    await page.mouse.move(320, 300);
    await page.mouse.down();
    for (let x = 300; x >= 40; x -= 20) await page.mouse.move(x, 300);
    await page.mouse.up();
    await page.waitForTimeout(600);
  }
  await page.getByText('立即开启').click();
  await page.getByText('应用', { exact: true }).click();
  await page.getByText('星座', { exact: true }).click();
  await page.getByTestId('fortune-all').waitFor();
  await page.getByText('星座运势', { exact: true }).click();
  await page.getByText('分享运势').waitFor();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("No chromium found: install Debian's chromium or set CHROMIUM_PATH to a Chromium binary.");
    process.exitCode = 1;
    return;
  }
  const outDir = await mkdtemp(join(tmpdir(), 'kwel-bench-share-'));
  console.log('Building the app for the share benchmark…');
  const served = await buildAndServeAnywhere(outDir);
  const browser = await chromium.launch({
    executablePath,
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run'],
  });
  try {
    const token = await coupleToken(served.apiUrl);
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
    const page = await context.newPage();
    await openDetail(page, served.appUrl, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // One share first that is not counted: html-to-image's first use loads and warms its code.
    const times: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      await page.evaluate(SHARE_PROBE);
      await page.getByText('分享运势').click();
      const ms = await page.evaluate(() => window.__shareDialogPainted ?? Promise.resolve(NaN));
      if (i > 0) times.push(ms - CAPTURE_WAIT_MS);
      await page.getByText('取消', { exact: true }).click();
      await page.getByAltText('分享图片').waitFor({ state: 'detached' });
    }
    await context.close();
    console.log('');
    console.log(`Share dialog after "分享运势", less the ${CAPTURE_WAIT_MS} ms wait (CPU ${CPU_SLOWDOWN}x)`);
    console.log(`  runs:   ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
    console.log(`  median: ${median(times).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await served.stop();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
