/*
 * Checks how an order detail turns into timeline rows: their count, their order, and the flags for
 * the connecting line and the current step.
 */
import { describe, expect, it } from 'vitest';
import { timelineRows } from './tracking';

/**
 * The index shows up in every text, so step(3) has status 状态3 and time 2026-06-23 10:00:00, which
 * makes the order of rows visible.
 */
const step = (i: number) => ({ status: `状态${i}`, time: `2026-06-2${i} 10:00:00`, context: `经过${i}` });

describe('timeline', () => {
  it.each([
    ['no detail', undefined, 1],
    ['no steps', { consigneeAddress: '上海' }, 1],
    ['steps that are no list', { kuaiDi100ResponseData: 'x' }, 1],
    ['one step', { kuaiDi100ResponseData: [step(1)] }, 2],
    ['three steps', { kuaiDi100ResponseData: [step(3), step(2), step(1)] }, 4],
  ])(
    '%s: %i rows, the address first, a line under all but the last, the newest step current',
    (_n, detail, rows) => {
      const timeline = timelineRows(detail);
      expect(timeline).toHaveLength(rows);
      expect(timeline[0]?.kind).toBe('address');
      // With 4 rows the expected lines are true, true, true, false; a lone address row expects
      // just false.
      expect(timeline.map((r) => r.line)).toEqual(timeline.map((_, i) => i < rows - 1));
      // Index 1 is the first step after the address, so a timeline without steps has no current
      // row.
      expect(timeline.map((r) => r.current)).toEqual(timeline.map((_, i) => i === 1));
    },
  );

  it('keeps the server order and reads missing texts as empty', () => {
    const timeline = timelineRows({
      consigneeAddress: '上海市浦东新区',
      kuaiDi100ResponseData: [step(3), { context: '只有内容' }, { status: '只有状态', time: '2026-06-20' }],
    });
    expect(timeline.map((r) => [r.status, r.context, r.time])).toEqual([
      ['', '【收货地址】上海市浦东新区', ''],
      ['状态3', '经过3', '2026-06-23 10:00:00'],
      ['', '只有内容', ''],
      ['只有状态', '', '2026-06-20'],
    ]);
  });
});
