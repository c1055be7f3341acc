/*
 * Table tests for the pure rules behind a favourite row, which need no rendering. The first table
 * feeds records to liveLine and compares the whole result, so it also covers the star calculation.
 * The second compares the menu labels in order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/net/records';
import { liveLine, menuEntries, type LiveLine } from './appItemRules';

/**
 * Without data the key is left out altogether, which is how the "without data" cases reach the
 * branch that returns null.
 */
const row = (appUniqueId: string, data?: JsonMap): JsonMap =>
  data === undefined ? { appUniqueId } : { appUniqueId, data };

// The app's id is looked at before its data: signed: false gives a notice for the check-in app but
// nothing for an id that has no line. The check-up and report rows need no data at all.
describe('the live line', () => {
  it.each<[string, JsonMap, LiveLine | null]>([
    ['check-in not done', row('Vd_RXSmNrme', { signed: false }), { kind: 'notice', text: '今日未打卡' }],
    ['check-in done', row('Vd_RXSmNrme', { signed: true }), null],
    ['check-in without data', row('Vd_RXSmNrme'), null],
    ['reward not collected', row('Vd_lATLm36c', { received: false }), { kind: 'notice', text: '今日未领取' }],
    ['reward collected', row('Vd_lATLm36c', { received: true }), null],
    ['fortune 80', row('Vd_BbEWyPFc', { point: 80 }), { kind: 'fortune', point: '80', stars: 4 }],
    ['fortune "60"', row('Vd_BbEWyPFc', { point: '60' }), { kind: 'fortune', point: '60', stars: 3 }],
    ['fortune 85', row('Vd_BbEWyPFc', { point: 85 }), { kind: 'fortune', point: '85', stars: 4.25 }],
    ['fortune above 100', row('Vd_BbEWyPFc', { point: 130 }), { kind: 'fortune', point: '130', stars: 5 }],
    ['fortune below 0', row('Vd_BbEWyPFc', { point: -5 }), { kind: 'fortune', point: '-5', stars: 0 }],
    ['fortune not a number', row('Vd_BbEWyPFc', { point: '高' }), { kind: 'fortune', point: '高', stars: 0 }],
    ['fortune without data', row('Vd_BbEWyPFc'), null],
    [
      'countdown',
      row('Vd_OqklbFeS', { countdown: 12, title: '恋爱纪念日' }),
      { kind: 'countdown', countdown: '12', title: '恋爱纪念日' },
    ],
    ['countdown without data', row('Vd_OqklbFeS'), null],
    ['check-up', row('Vd_ycXNIhhY'), { kind: 'notice', text: '查岗' }],
    ['report', row('Vd_7nbeK96J'), { kind: 'notice', text: '报备' }],
    ['an app without a line', row('Vd_TzGFV4VY', { signed: false }), null],
    ['the assistant entry', row('Vd_9999999'), null],
  ])('%s', (_name, record, expected) => {
    // For fortunes, the point stays as received while the stars are clamped: 85 gives 85 / 100 * 5
    // = 4.25, 130 counts as 100 and gives 5, and -5 gives 0.
    expect(liveLine(record)).toEqual(expected);
  });
});

describe('the row menu', () => {
  it.each<[string, JsonMap, string[]]>([
    ['a pinned favourite', { id: 3, isTop: true }, ['取消置顶', '排序', '取消关注']],
    ['an unpinned favourite', { id: 3, isTop: false }, ['置顶', '排序', '取消关注']],
    ['a favourite without isTop', { id: 3 }, ['置顶', '排序', '取消关注']],
    ['the assistant entry (no id)', { isTop: true }, ['排序']],
  ])('%s', (_name, record, labels) => {
    // Order matters in this comparison. A record without an id keeps only 排序, even when isTop is
    // true.
    expect(menuEntries(record).map((e) => e.label)).toEqual(labels);
  });
});
