// What the benchmark runs share: a slowed-down page, a signed-in token, medians and the printed table.
import type { Browser, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 667 };

export async function withSlowPage<T>(
  browser: Browser,
  run: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/** A script that leaves the preferences of a finished sign-in, in place before the app's code runs. */
export function signedInScript(token: string): string {
  const prefs = {
    Token: JSON.stringify({ token }),
    privacy_accepted: 'true',
    is_first_install: 'false',
    isFirstLaunch: 'false',
  };
  return `for (const [key, value] of Object.entries(${JSON.stringify(prefs)}))
  localStorage.setItem('CapacitorStorage.' + key, value);`;
}

export async function seedSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(signedInScript(token));
}

/** A token of a devserver seed user, as a finished sign-in would have stored it. */
export async function devToken(apiUrl: string, userId = 1): Promise<string> {
  const res = await fetch(`${apiUrl}/__dev/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

export function printTable(rows: string[][]): void {
  const widths = rows[0]?.map((_, col) => Math.max(...rows.map((row) => (row[col] ?? '').length))) ?? [];
  const line = (row: string[]) => row.map((cell, col) => cell.padEnd(widths[col] ?? 0)).join('  ');
  console.log(line(rows[0] ?? []));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows.slice(1)) console.log(line(row));
}
