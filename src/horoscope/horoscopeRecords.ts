import { isMap, readMap, type JsonMap } from '@/core/net/records';

/** The score every rating and number falls back to while its key (or the whole record) is missing. */
export const DEFAULT_SCORE = 100;

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/**
 * A score as a whole number: a JSON number or a decimal text counts by its whole part ("085" is 85,
 * 85.7 is 85); anything else, and a missing key, counts as 100.
 */
export function readScore(record: unknown, key: string): number {
  const value = isMap(record) ? record[key] : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && DECIMAL.test(value.trim())) {
    const score = Math.trunc(Number(value.trim()));
    // "+ 0" turns the −0 of "-0.5" into 0, which reads as "0" and not "-0".
    return Number.isFinite(score) ? score + 0 : DEFAULT_SCORE;
  }
  return DEFAULT_SCORE;
}

export type Star = 'full' | 'half' | 'empty';

export const STAR_IMAGES: Record<Star, string> = {
  full: 'images/star1.png',
  half: 'images/star5.png',
  empty: 'images/star0.png',
};

/** Star k of five is full from 20k, half from 20k − 10, else empty. */
export function starsOf(score: number): Star[] {
  return [1, 2, 3, 4, 5].map((k) => (score >= 20 * k ? 'full' : score >= 20 * k - 10 ? 'half' : 'empty'));
}

/** The picture of a sign; one picture serves every sign for now. */
export function getConstellationImage(_name?: string): string {
  return 'images/app_logo.png';
}

/** A record under `key` of a reply; anything that is no map counts as no record. */
export function readRecord(data: unknown, key: string): JsonMap | undefined {
  const value = isMap(data) ? data[key] : undefined;
  return isMap(value) ? value : undefined;
}

/** A text, or the texts of a list joined line by line; undefined when it is neither. */
function textOrLines(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (Array.isArray(value)) {
    return value
      .filter((item) => typeof item === 'string' || typeof item === 'number')
      .map(String)
      .join('\n');
  }
  return undefined;
}

export const PERIODS = [
  { type: 'today', label: '今日运势', replyKey: 'todayDailyHoroscope' },
  { type: 'tomorrow', label: '明日运势', replyKey: 'tomorrowDailyHoroscope' },
  { type: 'week', label: '本周运势', replyKey: 'weeklyHoroscope' },
  { type: 'month', label: '本月运势', replyKey: 'monthlyHoroscope' },
  { type: 'year', label: '本年运势', replyKey: 'yearlyHoroscope' },
] as const;

export type Period = (typeof PERIODS)[number]['type'];

/** The key under which the fortune reply carries each period's record. */
export const replyKeys: Readonly<Record<Period, string>> = Object.fromEntries(
  PERIODS.map((p) => [p.type, p.replyKey]),
) as Record<Period, string>;

export interface Section {
  title: string;
  text: string;
}

function overview(record: JsonMap | undefined): string {
  return (
    textOrLines(record?.summary) ??
    textOrLines(record?.all) ??
    textOrLines(readMap(record, 'mima').text) ??
    ''
  );
}

const field = (record: JsonMap | undefined, key: string) => textOrLines(record?.[key]) ?? '';

/** The sections a period shows, in order; a missing record shows them with empty texts. */
export function periodSections(period: Period, record: JsonMap | undefined): Section[] {
  const year = period === 'year';
  const sections: (Section | false)[] = [
    period !== 'week' && { title: '概述', text: overview(record) },
    (period === 'week' || period === 'month') && { title: '健康', text: field(record, 'health') },
    period !== 'today' && period !== 'tomorrow' && { title: '爱情', text: field(record, 'love') },
    period !== 'today' &&
      period !== 'tomorrow' && { title: '财运', text: field(record, year ? 'finance' : 'money') },
    period !== 'today' &&
      period !== 'tomorrow' && { title: '事业', text: field(record, year ? 'career' : 'work') },
  ];
  return sections.filter((s): s is Section => s !== false);
}
