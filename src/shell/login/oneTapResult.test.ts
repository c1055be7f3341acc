/*
 * Feeds sample SDK reports to oneTapOutcome and checks which are ignored, which log in and which
 * become a toast. The rows cover both sides of the code range, codes that arrive as text or are
 * unreadable, and the wording of failures.
 */
import { describe, expect, it } from 'vitest';
import { ONE_TAP_FAILED, ONE_TAP_SLOW_NETWORK, oneTapOutcome } from './oneTapResult';

describe('one-tap reports', () => {
  // "6000x" is no whole number, so it reads as -1 and falls below the range, just as a missing
  // code does.
  it.each([
    [
      '600000 logs in with the token',
      { code: 600000, msg: '', data: 'sp-token' },
      { kind: 'login', spToken: 'sp-token' },
    ],
    [
      'the code may come as text',
      { code: '600000', data: 'sp-token' },
      { kind: 'login', spToken: 'sp-token' },
    ],
    ['600001 only dismisses', { code: 600001, msg: '唤起授权页成功' }, { kind: 'ignore' }],
    ['below the range', { code: 599999, msg: 'x' }, { kind: 'ignore' }],
    ['above the range', { code: 600027, msg: 'x' }, { kind: 'ignore' }],
    ['no code', { msg: 'x' }, { kind: 'ignore' }],
    ['an unreadable code', { code: '6000x', msg: 'x' }, { kind: 'ignore' }],
    [
      'a failure with a message',
      { code: 600007, msg: '未检测到sim卡' },
      { kind: 'failed', toast: '未检测到sim卡' },
    ],
    ['a time-out', { code: 600011, msg: '请求超时' }, { kind: 'failed', toast: ONE_TAP_SLOW_NETWORK }],
    ['a failure without a message', { code: '600026' }, { kind: 'failed', toast: ONE_TAP_FAILED }],
  ])('%s', (_name, report, outcome) => {
    expect(oneTapOutcome(report)).toEqual(outcome);
  });

  it('the Wi-Fi advice uses non-breaking hyphens', () => {
    // Written with escapes because U+2011 looks like a plain hyphen on screen; a plain one in the
    // constant fails here.
    expect(ONE_TAP_SLOW_NETWORK).toBe('当前网络较差或使用了Wi\u2011Fi，建议关闭 Wi\u2011Fi 后重试');
  });
});
