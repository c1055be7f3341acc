import { OneTapCode, type OneTapReport } from '@/platform/oneTap/OneTapFacility';
import { readText } from '@/core/net/records';

/** What the login choice does with one report of the one-tap SDK. */
export type OneTapOutcome =
  { kind: 'ignore' } | { kind: 'login'; spToken: string } | { kind: 'failed'; toast: string };

// Both hyphens are U+2011, so "Wi‑Fi" never breaks across lines.
export const ONE_TAP_SLOW_NETWORK = '当前网络较差或使用了Wi‑Fi，建议关闭 Wi‑Fi 后重试';
export const ONE_TAP_FAILED = '一键登录失败，已切换其他方式登录';
export const ONE_TAP_START_FAILED = '一键登录初始化失败，已切换其他方式';

/** The report's code as an integer; missing or unreadable is -1. */
function reportCode(report: OneTapReport): number {
  const text = readText(report, 'code').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

export function oneTapOutcome(report: OneTapReport): OneTapOutcome {
  const code = reportCode(report);
  if (code < OneTapCode.firstReportCode || code > OneTapCode.lastReportCode) return { kind: 'ignore' };
  if (code === OneTapCode.success) return { kind: 'login', spToken: readText(report, 'data') };
  if (code === OneTapCode.pageShown) return { kind: 'ignore' };
  const msg = readText(report, 'msg');
  if (msg.includes('超时')) return { kind: 'failed', toast: ONE_TAP_SLOW_NETWORK };
  return { kind: 'failed', toast: msg === '' ? ONE_TAP_FAILED : msg };
}
