/*
 * Keeps the recently used emoji as a list of codes in the preferences, newest first.
 */
import { readList } from '@/core/net/records';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';

export const RECENT_EMOJI_LIMIT = 28;
const RECENT_EMOJI_KEY = 'emojiRecent';

/** The last used emoji first, each once, at most `limit`. */
export function withRecent(list: readonly string[], unified: string, limit = RECENT_EMOJI_LIMIT): string[] {
  return [unified, ...list.filter((item) => item !== unified)].slice(0, limit);
}

/**
 * Filters before cutting, so malformed entries do not use up any of the 28 places; the 'list' key
 * must match the one `saveRecentEmoji` writes.
 */
export function loadRecentEmoji(): string[] {
  const stored = SharedPreferencesTool.getObject(RECENT_EMOJI_KEY);
  return readList(stored, 'list')
    .filter((item): item is string => typeof item === 'string')
    .slice(0, RECENT_EMOJI_LIMIT);
}

export function saveRecentEmoji(list: readonly string[]): void {
  void SharedPreferencesTool.putObject(RECENT_EMOJI_KEY, { list });
}
