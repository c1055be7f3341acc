// The list run of the benchmark: each list screen answered with one page of 10 000 rows, on a
// slowed-down CPU: the longest main-thread task from the list's request to its drawn rows, and the
// rows mounted.
import { BareBrowser, tappable, withBarePage, type BarePage } from './bare';
import { CPU_SLOWDOWN, devToken, signedInScript } from './kit';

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
  open: (page: BarePage) => Promise<void>;
}

const MINE = '[data-testid="mine-page"]';

const mineThen = (entry: string) => async (page: BarePage) => {
  await page.tapUntil({ text: '我的' }, tappable({ text: entry, within: MINE }));
  await page.tapUntil({ text: entry, within: MINE });
};

const STORE = '[data-testid="app-tab"]';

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
    open: (page) => page.tapUntil({ text: '应用' }, tappable({ text: '星座运势', within: STORE })),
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
      await page.tapUntil({ text: '应用' }, tappable({ text: '星座运势', within: STORE }));
      await page.tapUntil({ text: '星座运势', within: STORE }, tappable({ text: '今日运势', within: STORE }));
      await page.tapUntil({ text: '今日运势', within: STORE });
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

function measure(
  browser: BareBrowser,
  appUrl: string,
  token: string,
  screen: ListScreen,
): Promise<ListFigure> {
  return withBarePage(browser, async (page) => {
    let answered = false;
    const body = JSON.stringify({ code: 0, msg: '操作成功', data: { list: longRows(), total: ROWS } });
    const empty = JSON.stringify({ code: 0, msg: '操作成功', data: { list: [] } });
    await page.replaceBodies(`*${screen.path}*`, (url) => {
      if (!url.pathname.endsWith(screen.path) || !url.search.includes(screen.query ?? '')) return undefined;
      const first = !answered;
      answered = true;
      return first ? body : empty;
    });
    await page.addInitScript(signedInScript(token));
    await page.addInitScript(LONG_TASK_PROBE);
    await page.goto(appUrl);
    await screen.open(page);
    await page.waitFor(`document.querySelector(${JSON.stringify(screen.row)})`, DRAWN_WAIT_MS);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    // From the list's request on: the taps and the page's opening are not the list's work, and the
    // favourites are asked for while the tab host starts.
    return page.evaluate<ListFigure>(`(() => {
      const asked = performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(screen.path)}));
      const from = asked ? asked.startTime : 0;
      const longest = Math.max(0, ...window.__longTasks.filter(([at]) => at >= from).map(([, ms]) => ms));
      return { longestTaskMs: longest, mounted: document.querySelectorAll(${JSON.stringify(screen.row)}).length };
    })()`);
  });
}

/** Runs every list screen and answers the table rows to print. */
export async function listsBench(apiUrl: string, appUrl: string): Promise<string[][]> {
  const token = await devToken(apiUrl);
  const browser = await BareBrowser.launch();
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
  try {
    for (const screen of SCREENS) rows.push(await figureRow(browser, appUrl, token, screen));
  } finally {
    await browser.close();
  }
  return rows;
}

async function figureRow(
  browser: BareBrowser,
  appUrl: string,
  token: string,
  screen: ListScreen,
): Promise<string[]> {
  console.log(`List: ${screen.name}…`);
  try {
    const figure = await measure(browser, appUrl, token, screen);
    return [
      screen.name,
      `${figure.longestTaskMs.toFixed(0)} ms`,
      `<= ${BUDGET_LONGEST_TASK_MS} ms`,
      figure.longestTaskMs <= BUDGET_LONGEST_TASK_MS ? 'within' : 'OVER',
      `${figure.mounted}`,
      `<= ${BUDGET_MOUNTED_ROWS}`,
      figure.mounted <= BUDGET_MOUNTED_ROWS ? 'within' : 'OVER',
    ];
  } catch (error) {
    return [screen.name, 'not measured', '', '', String(error).split('\n')[0] ?? '', '', ''];
  }
}
