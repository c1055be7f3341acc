// Start-up benchmark: builds the app, then prints what a first start costs (initial bytes, first
// contentful paint beside that of a floor page, time to the first page painted on a slowed-down CPU,
// JS heap). Budgets are printed beside the figures; nothing here fails on them.
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/ports';
import { buildAndServe } from '../scripts/serve';
import { chatBench } from './chat';
import { listsBench } from './lists';
import { locationBench } from './location';
import { horoscopeShareBench } from './horoscopeShare';
import { CPU_SLOWDOWN, devToken, median, printTable, seedSignedIn, withSlowPage } from './kit';

const RUNS = 9;
/** Signed-in starts: each waits for the splash, so fewer of them. */
const HOME_RUNS = 5;
const BUDGET_INITIAL_GZIP_KB = 150;
const BUDGET_FIRST_PAGE_MS = 500;
/** The app's first contentful paint at most this share of the floor page's. */
const GOAL_PAINT_RATIO = 0.5;
/** Time the app gets after its first page before the heap is read. */
const SETTLE_MS = 500;

declare global {
  interface Window {
    __firstPagePainted?: Promise<number>;
    __mallGridAfterTap?: (count: number) => Promise<number>;
    __homeRowAfterHost?: Promise<number>;
  }
}

interface Asset {
  file: string;
  raw: number;
  gzip: number;
}

/** The scripts, preloaded modules and style sheets that index.html itself loads: no lazy chunks. */
async function initialAssets(outDir: string): Promise<{ js: Asset[]; css: Asset[] }> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const js: string[] = [];
  const css: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!url || /^(?:[a-z]+:)?\/\//i.test(url)) continue;
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    if (tag.startsWith('<script')) js.push(url);
    else if (rel === 'modulepreload' || (rel === 'preload' && /\bas="script"/.test(tag))) js.push(url);
    else if (rel === 'stylesheet') css.push(url);
  }
  const measure = async (url: string): Promise<Asset> => {
    const bytes = await readFile(join(outDir, url.replace(/^\.?\//, '')));
    return { file: url, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  return { js: await Promise.all(js.map(measure)), css: await Promise.all(css.map(measure)) };
}

/** The lazily loaded chunk of the shop tab (its script and style sheet). */
async function shopAssets(outDir: string): Promise<Asset[]> {
  const files = (await readdir(join(outDir, 'assets'))).filter((f) => /^Mall-[\w-]+\.(js|css)$/.test(f));
  return Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(join(outDir, 'assets', file));
      return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    }),
  );
}

/**
 * Resolves with the time (from navigation start) at which the first page of the navigator was on
 * screen: the frame that draws it, then the task after that frame's paint. A page still waiting for
 * its lazy code does not count. Plain text, so that nothing the TypeScript runner adds reaches the page.
 */
const FIRST_PAGE_PROBE = `
window.__firstPagePainted = new Promise((resolve) => {
  const ready = () => document.querySelector('.nav-page:not(:has(.page-fallback))') !== null;
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
});
`;

/**
 * Resolves with the time from the tab host's first painted frame to the first painted frame that
 * holds a favourite row of the home tab, both measured as the task after the frame's paint.
 */
const HOME_ROW_PROBE = `
window.__homeRowAfterHost = new Promise((resolve) => {
  const painted = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  let host;
  const observer = new MutationObserver(() => {
    if (!host && document.querySelector('.tab-host')) host = painted();
    if (host && document.querySelector('[data-testid="app-item"]')) {
      observer.disconnect();
      Promise.all([host, painted()]).then(([from, to]) => resolve(to - from));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
});
`;

/** A signed-in start: the tab host opens on the home tab, whose favourites come from the devserver. */
function homeRowAfterHost(browser: Browser, url: string, token: string): Promise<number> {
  return withSlowPage(browser, async (page) => {
    await seedSignedIn(page, token);
    await page.addInitScript(HOME_ROW_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    return page.evaluate(() => window.__homeRowAfterHost ?? Promise.resolve(NaN));
  });
}

/** Products in the shop's grid for the shop figure. */
const MALL_PRODUCTS = 100;
const MALL_RUNS = 5;

/**
 * Taps the tab "商城" once the tab host is on screen and resolves with the time from the tap to the
 * first painted frame that shows the shop's grid with all the products (the task after that paint).
 */
const MALL_GRID_PROBE = `
window.__mallGridAfterTap = (count) => new Promise((resolve) => {
  const tab = [...document.querySelectorAll('.tab-cell')].find((cell) => cell.textContent.includes('商城'));
  // The grid is windowed: it holds the products and mounts the first screen of them.
  const ready = () => {
    const pane = document.querySelector('.tab-pane:not(.tab-pane-hidden)');
    const grid = pane && pane.querySelector('[data-rows]');
    return !!grid && Number(grid.getAttribute('data-rows')) >= count && !!pane.querySelector('.mall-grid-card');
  };
  const tapped = performance.now();
  // The tab host keeps every tab alive, so the grid may be there before the tap: each frame is checked.
  const frame = () =>
    requestAnimationFrame(() => {
      if (!ready()) return frame();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - tapped);
      channel.port2.postMessage(null);
    });
  tab.click();
  frame();
});
`;

/** A signed-in start on the home tab, then a tap on "商城" and its grid of products. */
function mallGridAfterTap(browser: Browser, url: string, token: string): Promise<number> {
  return withSlowPage(browser, async (page) => {
    await seedSignedIn(page, token);
    await page.addInitScript(MALL_GRID_PROBE);
    await page.goto(url);
    await page.locator('.tab-cell').first().waitFor();
    // The tab host's own start (user record, socket, location) settles first.
    await page.waitForTimeout(SETTLE_MS * 4);
    return page.evaluate(
      (count) => window.__mallGridAfterTap?.(count) ?? Promise.resolve(NaN),
      MALL_PRODUCTS,
    );
  });
}

/** The first contentful paint of the page, from navigation start. */
function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

interface AppStart {
  contentfulMs: number;
  paintedMs: number;
  heapBytes: number;
}

function startApp(browser: Browser, url: string): Promise<AppStart> {
  return withSlowPage(browser, async (page, cdp) => {
    await page.addInitScript(FIRST_PAGE_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    const contentfulMs = await firstContentfulPaint(page);
    const paintedMs = await page.evaluate(() => window.__firstPagePainted ?? Promise.resolve(NaN));
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { contentfulMs, paintedMs, heapBytes };
  });
}

function startFloor(browser: Browser, url: string): Promise<number> {
  return withSlowPage(browser, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    return firstContentfulPaint(page);
  });
}

/**
 * The floor: React 18 and antd-mobile drawing one button, built with the app's own Vite settings
 * (bench/floor), so that the app's first paint is judged against the least such a page can do.
 */
async function buildAndServeFloor(outDir: string): Promise<{ url: string; server: PreviewServer }> {
  const shared = {
    configFile: resolve('vite.config.ts'),
    root: resolve('bench/floor'),
    cacheDir: resolve('.vite-cache'),
    logLevel: 'warn' as const,
    build: { outDir, emptyOutDir: true },
  };
  await build(shared);
  const port = await freePort();
  const server = await preview({
    ...shared,
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
  });
  return { url: `http://127.0.0.1:${port}/`, server };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sum = (assets: Asset[], key: 'raw' | 'gzip') => assets.reduce((total, a) => total + a[key], 0);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("No chromium found: install Debian's chromium or set CHROMIUM_PATH to a Chromium binary.");
    process.exitCode = 1;
    return;
  }
  const outDir = await mkdtemp(join(tmpdir(), 'kwel-bench-'));
  const floorDir = await mkdtemp(join(tmpdir(), 'kwel-bench-floor-'));
  console.log('Building the app and the floor page…');
  const served = await buildAndServe({ apiPort: await freePort(), appPort: await freePort(), outDir });
  const floor = await buildAndServeFloor(floorDir);
  const browser = await chromium.launch({
    executablePath,
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run'],
  });
  try {
    const { js, css } = await initialAssets(outDir);
    const token = await devToken(served.apiUrl);
    // One start of each first that is not counted: the browser's own first-use costs are not the app's.
    await startApp(browser, served.appUrl);
    await startFloor(browser, floor.url);
    const runs: AppStart[] = [];
    const floorRuns: number[] = [];
    // Interleaved, each in turn first, so that a machine growing busier weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      console.log(`Start ${i + 1} of ${RUNS}…`);
      if (i % 2 === 0) {
        runs.push(await startApp(browser, served.appUrl));
        floorRuns.push(await startFloor(browser, floor.url));
      } else {
        floorRuns.push(await startFloor(browser, floor.url));
        runs.push(await startApp(browser, served.appUrl));
      }
    }
    const homeRows: number[] = [];
    for (let i = 0; i < HOME_RUNS; i++) {
      console.log(`Signed-in start ${i + 1} of ${HOME_RUNS}…`);
      homeRows.push(await homeRowAfterHost(browser, served.appUrl, token));
    }
    const homeRowMedian = median(homeRows);
    await fetch(`${served.apiUrl}/__dev/shop/products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fill: MALL_PRODUCTS }),
    });
    const mallGrids: number[] = [];
    for (let i = 0; i < MALL_RUNS; i++) {
      console.log(`Shop tab ${i + 1} of ${MALL_RUNS}…`);
      mallGrids.push(await mallGridAfterTap(browser, served.appUrl, token));
    }
    const shopChunks = await shopAssets(outDir);
    const contentful = runs.map((r) => r.contentfulMs);
    const contentfulMedian = median(contentful);
    const floorMedian = median(floorRuns);
    const ratio = contentfulMedian / floorMedian;
    const painted = runs.map((r) => r.paintedMs);
    const paintedMedian = median(painted);
    const heapMedian = median(runs.map((r) => r.heapBytes));
    const initialGzip = sum(js, 'gzip') + sum(css, 'gzip');
    const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');

    console.log('');
    printTable([
      ['Figure', 'Raw', 'Gzip', 'Budget', ''],
      [
        `Initial JS (${js.length} file${js.length === 1 ? '' : 's'})`,
        kb(sum(js, 'raw')),
        kb(sum(js, 'gzip')),
        '',
        '',
      ],
      [
        `Initial CSS (${css.length} file${css.length === 1 ? '' : 's'})`,
        kb(sum(css, 'raw')),
        kb(sum(css, 'gzip')),
        '',
        '',
      ],
      [
        'Initial JS + CSS',
        kb(sum(js, 'raw') + sum(css, 'raw')),
        kb(initialGzip),
        `<= ${BUDGET_INITIAL_GZIP_KB} KB gzip`,
        verdict(initialGzip <= BUDGET_INITIAL_GZIP_KB * 1024),
      ],
      [
        `First contentful paint, app (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`,
        `${contentfulMedian.toFixed(0)} ms`,
        '',
        '',
        '',
      ],
      [`First contentful paint, floor page (same, interleaved)`, `${floorMedian.toFixed(0)} ms`, '', '', ''],
      [
        'First contentful paint, app / floor',
        ratio.toFixed(2),
        '',
        `<= ${GOAL_PAINT_RATIO.toFixed(2)}`,
        verdict(ratio <= GOAL_PAINT_RATIO),
      ],
      [
        `First page painted (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`,
        `${paintedMedian.toFixed(0)} ms`,
        '',
        `<= ${BUDGET_FIRST_PAGE_MS} ms`,
        verdict(paintedMedian <= BUDGET_FIRST_PAGE_MS),
      ],
      [
        `Tab host painted to first favourite row (CPU ${CPU_SLOWDOWN}x slower, median of ${HOME_RUNS})`,
        `${homeRowMedian.toFixed(0)} ms`,
        '',
        '',
        '',
      ],
      [
        `Tap on "商城" to its grid of ${MALL_PRODUCTS} products painted, first screen mounted (CPU ${CPU_SLOWDOWN}x slower, median of ${MALL_RUNS})`,
        `${median(mallGrids).toFixed(0)} ms`,
        '',
        '',
        '',
      ],
      [
        `Shop chunk (${shopChunks.length} file${shopChunks.length === 1 ? '' : 's'})`,
        kb(sum(shopChunks, 'raw')),
        kb(sum(shopChunks, 'gzip')),
        '',
        '',
      ],
      ['JS heap used after start (median)', `${(heapMedian / 1024 / 1024).toFixed(1)} MB`, '', '', ''],
    ]);
    const each = (values: number[]) => values.map((ms) => `${ms.toFixed(0)} ms`).join(', ');
    console.log(`\nFirst contentful paint, app, each start:   ${each(contentful)}`);
    console.log(`First contentful paint, floor, each start: ${each(floorRuns)}`);
    console.log(`First page painted, each start: ${each(painted)}`);
    console.log(`Tab host to first favourite row, each start: ${each(homeRows)}`);
    console.log(`Tap on "商城" to the full grid, each time: ${each(mallGrids)}`);
    for (const asset of [...js, ...css])
      console.log(`  ${asset.file}: ${kb(asset.raw)} raw, ${kb(asset.gzip)} gzip`);

    // After the starts: its couple and its day of points would change what they draw.
    const locationRows = await locationBench(served.apiUrl, served.appUrl, outDir);
    console.log('');
    printTable(locationRows);
    await fetch(`${served.apiUrl}/__dev/reset`, { method: 'POST' });

    console.log('');
    printTable(await horoscopeShareBench(browser, served.appUrl, served.apiUrl));

    console.log('');
    printTable(await listsBench(served.apiUrl, served.appUrl));

    // Last: its couple and long history would change what the signed-in start above draws.
    const chatRows = await chatBench(browser, served.apiUrl, served.appUrl);
    console.log('');
    printTable(chatRows);
  } finally {
    await browser.close();
    await served.stop();
    await floor.server.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(floorDir, { recursive: true, force: true });
  }
}

await main();
