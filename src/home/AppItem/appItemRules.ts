import { isMap, readText, type JsonMap } from '@/core/net/records';

export const MenuValue = { top: 'zd', sort: 'px', unfollow: 'gz' } as const;
export type MenuValue = (typeof MenuValue)[keyof typeof MenuValue];

/** What the right end of a favourite row shows, chosen by the app's `appUniqueId`. */
export type LiveLine =
  | { kind: 'notice'; text: string }
  | { kind: 'fortune'; point: string; stars: number }
  | { kind: 'countdown'; countdown: string; title: string };

export const STAR_COUNT = 5;
const FULL_SCORE = 100;

const CHECK_IN_APP = 'Vd_RXSmNrme';
const REWARD_APP = 'Vd_lATLm36c';
const FORTUNE_APP = 'Vd_BbEWyPFc';
const COUNTDOWN_APP = 'Vd_OqklbFeS';
const CHECK_UP_APP = 'Vd_ycXNIhhY';
const REPORT_APP = 'Vd_7nbeK96J';

/** Filled stars out of five for a fortune score on a scale of 100; anything but a number gives none. */
export function fortuneStars(point: unknown): number {
  const value =
    typeof point === 'number' ? point : typeof point === 'string' ? Number.parseFloat(point) : NaN;
  if (!Number.isFinite(value)) return 0;
  return (Math.min(FULL_SCORE, Math.max(0, value)) / FULL_SCORE) * STAR_COUNT;
}

export function liveLine(record: JsonMap): LiveLine | null {
  const id = readText(record, 'appUniqueId');
  switch (id) {
    case CHECK_UP_APP:
      return { kind: 'notice', text: '查岗' };
    case REPORT_APP:
      return { kind: 'notice', text: '报备' };
    case CHECK_IN_APP:
    case REWARD_APP:
    case FORTUNE_APP:
    case COUNTDOWN_APP:
      break;
    default:
      return null;
  }
  const data = record.data;
  if (!isMap(data)) return null;
  switch (id) {
    case CHECK_IN_APP:
      return data.signed === false ? { kind: 'notice', text: '今日未打卡' } : null;
    case REWARD_APP:
      return data.received === false ? { kind: 'notice', text: '今日未领取' } : null;
    case FORTUNE_APP:
      return { kind: 'fortune', point: readText(data, 'point'), stars: fortuneStars(data.point) };
    case COUNTDOWN_APP:
      return { kind: 'countdown', countdown: readText(data, 'countdown'), title: readText(data, 'title') };
  }
}

export interface MenuEntry {
  value: MenuValue;
  label: string;
  image: string;
}

/**
 * The long-press menu of a row. A record without an `id` (the assistant entry) can only be sorted:
 * pinning or removing it would send no id.
 */
export function menuEntries(record: JsonMap): MenuEntry[] {
  const sort: MenuEntry = { value: MenuValue.sort, label: '排序', image: 'images/app_opt_px.png' };
  if (record.id === undefined || record.id === null) return [sort];
  return [
    {
      value: MenuValue.top,
      label: record.isTop === true ? '取消置顶' : '置顶',
      image: 'images/app_opt_zd.png',
    },
    sort,
    { value: MenuValue.unfollow, label: '取消关注', image: 'images/app_opt_qxgz.png' },
  ];
}
