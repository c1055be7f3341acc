// The list run of the benchmark: each list screen answered with one page of 10 000 rows, on a
// slowed-down CPU: the longest main-thread task from the tap to the drawn rows, and the rows mounted.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, devToken, seedSignedIn, withSlowPage } from './kit';

const ROWS = 10_000;
const BUDGET_LONGEST_TASK_MS = 200;
const BUDGET_MOUNTED_ROWS = 60;
/** Time left after the first rows show for the work that follows them (layout, measuring, images). */
const SETTLE_MS = 1_500;
const DRAWN_WAIT_MS = 60_000;

interface ListScreen {
  name: string;
  /** The list request's path; its first reply carries the long page, later ones are empty. */
  path: string;
  /** Set when requests to the path differ by their query (two lists of one endpoint). */
  query?: string;
  row: string;
  /** Taps from the signed-in start to the screen. */
  open: (page: Page) => Promise<void>;
}

const mineThen = (entry: string) => async (page: Page) => {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
};

const SCREENS: ListScreen[] = [
  {
    name: 'Favourites (home tab)',
    path: '/application/favoriteList',
    row: '[data-testid="app-item"]',
    open: async () => {},
  },
  {
    name: 'App store tab',
    path: '/application/list',
    row: '[data-testid="store-row"]',
    open: async (page) => page.getByText('应用', { exact: true }).click(),
  },
  { name: 'Feedback wall', path: '/user/feedbackList', row: '.feedback-entry', open: mineThen('反馈语廊') },
  {
    name: 'Star-coin ledger',
    path: '/user/personalStarCoinDetails',
    row: '.star-coin-row',
    open: mineThen('我的星币'),
  },
  {
    name: 'Points ledger',
    path: '/user/personalPointsDetails',
    row: '.score-row',
    open: mineThen('我的积分'),
  },
  {
    name: 'Horoscope image articles',
    path: '/constellation/article/list',
    query: 'articleType=2',
    row: '[data-testid="image-article"]',
    open: async (page) => {
      await page.getByText('应用', { exact: true }).click();
      const store = page.getByTestId('app-tab');
      await store.getByRole('tab', { name: '星座运势' }).click();
      await store.getByTestId('store-row').filter({ hasText: '今日运势' }).click();
    },
  },
];

/** Collects the long tasks from the start, for the page to read back. Plain text, as the other probes. */
const LONG_TASK_PROBE = `
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });
`;

function longRows(): Record<string, unknown>[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    appName: `应用 ${i + 1}`,
    appDescription: '一行说明',
    content: `第 ${i + 1} 条反馈`,
    title: `第 ${i + 1} 条`,
    point: i % 3 === 0 ? -5 : 10,
    createdAt: '2026-12-01 10:00:00',
  }));
}

interface ListFigure {
  longestTaskMs: number;
  mounted: number;
}

function measure(browser: Browser, appUrl: string, token: string, screen: ListScreen): Promise<ListFigure> {
  return withSlowPage(browser, async (page) => {
    let answered = false;
    const body = JSON.stringify({ code: 0, msg: '操作成功', data: { list: longRows(), total: ROWS } });
    const empty = JSON.stringify({ code: 0, msg: '操作成功', data: { list: [] } });
    await page.route(
      (url) => url.pathname.endsWith(screen.path) && url.search.includes(screen.query ?? ''),
      async (route) => {
        const first = !answered;
        answered = true;
        await route.fulfill({ contentType: 'application/json', body: first ? body : empty });
      },
    );
    await seedSignedIn(page, token);
    await page.addInitScript(LONG_TASK_PROBE);
    await page.goto(appUrl);
    await page.getByText('我的', { exact: true }).waitFor();
    const started = await page.evaluate(() => performance.now());
    await screen.open(page);
    await page.locator(screen.row).first().waitFor({ timeout: DRAWN_WAIT_MS });
    await page.waitForTimeout(SETTLE_MS);
    return page.evaluate(
      ({ from, row }) => {
        const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
        const longest = Math.max(0, ...tasks.filter(([at]) => at >= from).map(([, ms]) => ms));
        return { longestTaskMs: longest, mounted: document.querySelectorAll(row).length };
      },
      { from: started, row: screen.row },
    );
  });
}

/** Runs every list screen and answers the table rows to print. */
export async function listsBench(browser: Browser, apiUrl: string, appUrl: string): Promise<string[][]> {
  const token = await devToken(apiUrl);
  const rows: string[][] = [
    [
      `List screen, one page of ${ROWS} rows (CPU ${CPU_SLOWDOWN}x)`,
      'Longest task',
      'Budget',
      '',
      'Rows mounted',
      'Budget',
      '',
    ],
  ];
  for (const screen of SCREENS) {
    console.log(`List: ${screen.name}…`);
    try {
      const figure = await measure(browser, appUrl, token, screen);
      rows.push([
        screen.name,
        `${figure.longestTaskMs.toFixed(0)} ms`,
        `<= ${BUDGET_LONGEST_TASK_MS} ms`,
        figure.longestTaskMs <= BUDGET_LONGEST_TASK_MS ? 'within' : 'OVER',
        `${figure.mounted}`,
        `<= ${BUDGET_MOUNTED_ROWS}`,
        figure.mounted <= BUDGET_MOUNTED_ROWS ? 'within' : 'OVER',
      ]);
    } catch (error) {
      rows.push([screen.name, 'not measured', '', '', String(error).split('\n')[0] ?? '', '', '']);
    }
  }
  return rows;
}
