const DAY_MS = 24 * 60 * 60 * 1000;
export const TRACK_DAYS = 7;

export interface TrackChip {
  label: string;
  value: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The last seven days, oldest first, counted back from now in whole 24-hour steps: each a date
 * text ("2026-05-01") and a chip ("今天", "昨天", "前天", else "4-28").
 */
export function trackDays(now: number): { dates: string[]; chips: TrackChip[] } {
  const dates: string[] = [];
  const chips: TrackChip[] = [];
  for (let i = 0; i < TRACK_DAYS; i++) {
    const t = new Date(now - i * DAY_MS);
    const short = `${t.getMonth() + 1}-${t.getDate()}`;
    const label = i === 0 ? '今天' : i === 1 ? '昨天' : i === 2 ? '前天' : short;
    dates.unshift(`${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`);
    chips.unshift({ label, value: short });
  }
  return { dates, chips };
}

/** "M-D" of a point's ISO "day" (a date, or a date and time); empty when it does not parse. */
export function dayFormat(day: unknown): string {
  if (typeof day !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day.trim());
  if (!match) return '';
  const month = Number(match[2]);
  const date = Number(match[3]);
  if (month < 1 || month > 12 || date < 1 || date > 31) return '';
  return `${month}-${date}`;
}
