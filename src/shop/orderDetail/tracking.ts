import { isMap, readList, readText, type JsonMap } from '@/core/net/records';

export interface TimelineRow {
  /** The address row first, then the carrier's steps in the server's order (newest first). */
  kind: 'address' | 'step';
  /** The carrier's state word; shown only when not empty. */
  status: string;
  context: string;
  time: string;
  /** The newest step, drawn in red. */
  current: boolean;
  /** A line under the dot leads to the next row; the last row has none. */
  line: boolean;
}

/** The carrier's steps of an order detail, as sent; anything that is no map is left out. */
export function trackingSteps(detail: JsonMap | undefined): JsonMap[] {
  return readList(detail, 'kuaiDi100ResponseData').filter(isMap);
}

/** The n + 1 rows of the timeline: the address row, then one per step. */
export function timelineRows(detail: JsonMap | undefined): TimelineRow[] {
  const steps = trackingSteps(detail);
  const address: TimelineRow = {
    kind: 'address',
    status: '',
    context: `【收货地址】${readText(detail, 'consigneeAddress')}`,
    time: '',
    current: false,
    line: steps.length > 0,
  };
  return [
    address,
    ...steps.map((step, i) => ({
      kind: 'step' as const,
      status: readText(step, 'status'),
      context: readText(step, 'context'),
      time: readText(step, 'time'),
      current: i === 0,
      line: i < steps.length - 1,
    })),
  ];
}
