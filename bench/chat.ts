// The chat run of the benchmark: a couple with a long history, opened from the personal tab on a
// slowed-down CPU, then scrolled up page by page to its first message.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, devToken, median, seedSignedIn, withSlowPage } from './kit';

const HISTORY = 10_000;
const OPEN_RUNS = 5;
const BUDGET_MOUNTED_ROWS = 60;
/** Longest wait for one older page before the run gives up. */
const PAGE_WAIT_MS = 15_000;
const NEWEST = `第${HISTORY}条消息`;

declare global {
  interface Window {
    __chatOpened?: Promise<number>;
  }
}

/**
 * Resolves with the time from the tap on "聊一下" to the painted frame that shows the newest message
 * (measured as the task after that frame's paint). Plain text, so nothing the runner adds reaches the page.
 */
const OPEN_PROBE = `
window.__chatOpened = new Promise((resolve) => {
  let tapped;
  document.addEventListener('click', (event) => {
    for (let el = event.target, up = 0; tapped === undefined && el instanceof Element && up < 4; el = el.parentElement, up++)
      if (el.textContent.trim() === '聊一下') tapped = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (tapped === undefined) return;
    const rows = document.querySelectorAll('[data-testid="chat-row"]');
    if (![...rows].some((row) => row.textContent.includes(${JSON.stringify(NEWEST)}))) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - tapped);
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
});
`;

async function openPersonalTab(page: Page, url: string, token: string): Promise<void> {
  await seedSignedIn(page, token);
  await page.addInitScript(OPEN_PROBE);
  await page.goto(url);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('聊一下', { exact: true }).waitFor();
}

function openChat(browser: Browser, url: string, token: string): Promise<number> {
  return withSlowPage(browser, async (page) => {
    await openPersonalTab(page, url, token);
    await page.getByText('聊一下', { exact: true }).click();
    return page.evaluate(() => window.__chatOpened ?? Promise.resolve(NaN));
  });
}

interface ScrollRun {
  pages: number;
  reachedOldest: boolean;
  maxRows: number;
  pageMs: number[];
}

/**
 * In the page: scrolls to the top again and again until the first message shows, timing each older
 * page from the scroll to its rows, and counting the rows mounted at any moment. Plain text as above.
 */
const SCROLL_SCRIPT = `async (waitMs) => {
  const scroller = document.querySelector('[data-virtuoso-scroller]');
  if (!scroller) throw new Error('no chat list');
  const rows = () => [...document.querySelectorAll('[data-testid="chat-row"]')];
  let maxRows = rows().length;
  const observer = new MutationObserver(() => {
    maxRows = Math.max(maxRows, rows().length);
  });
  observer.observe(scroller, { childList: true, subtree: true });
  const oldestShown = () =>
    Math.min(...rows().map((row) => Number(/第(\\d+)条消息/.exec(row.textContent)?.[1] ?? Infinity)));
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const pageMs = [];
  let pages = 0;
  while (oldestShown() > 1) {
    const before = oldestShown();
    const started = performance.now();
    let landed = false;
    while (performance.now() - started < waitMs) {
      scroller.scrollTop = 0;
      await frame();
      if (oldestShown() < before) {
        landed = true;
        break;
      }
    }
    if (!landed) break;
    pageMs.push(performance.now() - started);
    pages++;
    if (pages % 100 === 0) console.log('chat-bench-progress ' + pages);
  }
  observer.disconnect();
  return { pages, reachedOldest: oldestShown() === 1, maxRows, pageMs };
}`;

/** Scrolls to the top again and again until the first message shows; counts the rows mounted meanwhile. */
function scrollToOldest(browser: Browser, url: string, token: string): Promise<ScrollRun> {
  return withSlowPage(browser, async (page) => {
    await openPersonalTab(page, url, token);
    await page.getByText('聊一下', { exact: true }).click();
    await page.evaluate(() => window.__chatOpened);
    page.on('console', (message) => {
      if (message.text().startsWith('chat-bench-progress'))
        console.log(`  ${message.text().split(' ')[1]} pages…`);
    });
    return page.evaluate<ScrollRun>(`(${SCROLL_SCRIPT})(${PAGE_WAIT_MS})`);
  });
}

/** Seeds the history, runs the chat figures and answers the table rows to print. */
export async function chatBench(browser: Browser, apiUrl: string, appUrl: string): Promise<string[][]> {
  await fetch(`${apiUrl}/__dev/chat/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: 1, partnerId: 2, kind: 'texts', count: HISTORY }),
  });
  const token = await devToken(apiUrl);
  const opens: number[] = [];
  for (let i = 0; i < OPEN_RUNS; i++) {
    console.log(`Chat open ${i + 1} of ${OPEN_RUNS}…`);
    opens.push(await openChat(browser, appUrl, token));
  }
  console.log('Scrolling the chat up to its first message…');
  const scroll = await scrollToOldest(browser, appUrl, token);
  console.log(`Chat open, each run: ${opens.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`);
  return [
    ['Chat figure', 'Value', 'Budget', ''],
    [
      `Tap on "聊一下" to newest messages drawn (CPU ${CPU_SLOWDOWN}x, median of ${OPEN_RUNS})`,
      `${median(opens).toFixed(0)} ms`,
      '',
      '',
    ],
    [
      `Scroll-ups that loaded older rows, ${HISTORY} messages`,
      `${scroll.pages}`,
      'to the first message',
      scroll.reachedOldest ? 'reached' : 'NOT REACHED',
    ],
    [
      'Most rows mounted at once',
      `${scroll.maxRows}`,
      `<= ${BUDGET_MOUNTED_ROWS}`,
      scroll.maxRows <= BUDGET_MOUNTED_ROWS ? 'within' : 'OVER',
    ],
    ['One older page to land (median)', `${median(scroll.pageMs).toFixed(0)} ms`, '', ''],
  ];
}
