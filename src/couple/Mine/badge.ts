const BADGE_CAP = 99;

/**
 * The unread count of a "/message/unread" reply: an integer as sent, a text holding a decimal integer,
 * anything else 0; never below 0.
 */
export function unreadCountOf(value: unknown): number {
  let count = 0;
  if (typeof value === 'number') {
    count = Number.isInteger(value) ? value : 0;
  } else if (value !== undefined && value !== null) {
    const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
    count = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** The text of the unread pill, or null when no dot and no pill are shown. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > BADGE_CAP ? `${BADGE_CAP}+` : String(count);
}
