import { messageId, type ChatMessageRecord } from '../chatRecord';

/** Each id once, at its first (newest) place; records without id are all kept. */
export function dedupeById(list: readonly ChatMessageRecord[]): ChatMessageRecord[] {
  const seen = new Set<string>();
  const kept: ChatMessageRecord[] = [];
  for (const record of list) {
    const id = messageId(record);
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    kept.push(record);
  }
  return kept;
}

export interface MergeResult {
  items: ChatMessageRecord[];
  /** Page 1 shares no record with the list: the list is page 1 now and paging starts over. */
  restarted: boolean;
}

/**
 * Merges a fresh first page (newest first) into the list after the link was down. Nothing is listed
 * twice and nothing is dropped: each new record goes in front of its older neighbour on the page,
 * so it takes its place by the page's order, and what the page does not hold (a live message that
 * came during the fetch, older pages) stays where it was.
 */
export function mergeLatest(
  list: readonly ChatMessageRecord[],
  latest: readonly ChatMessageRecord[],
): MergeResult {
  if (latest.length === 0) return { items: [...list], restarted: false };
  const listed = new Set(list.map(messageId).filter((id) => id !== undefined));
  const shared = latest.some((record) => {
    const id = messageId(record);
    return id !== undefined && listed.has(id);
  });
  if (!shared) return { items: dedupeById(latest), restarted: true };

  const items = [...list];
  const position = (id: string | undefined) =>
    id === undefined ? -1 : items.findIndex((record) => messageId(record) === id);
  // From the oldest to the newest, so every record's older neighbour is already placed.
  for (let i = latest.length - 1; i >= 0; i--) {
    const record = latest[i]!;
    const id = messageId(record);
    // Without an id it cannot be told from one already listed; taking it would repeat it at each merge.
    if (id === undefined || listed.has(id)) continue;
    let at = -1;
    for (let j = i + 1; j < latest.length && at < 0; j++) at = position(messageId(latest[j]!));
    if (at < 0) {
      // Older than every placed record of the page: right after its newer neighbour.
      let newer = -1;
      for (let j = i - 1; j >= 0 && newer < 0; j--) newer = position(messageId(latest[j]!));
      at = newer + 1;
    }
    items.splice(at, 0, record);
    listed.add(id);
  }
  return { items, restarted: false };
}

export const MENU_WIDTH = 180;
const MENU_ABOVE = 80;
const MENU_BELOW = 20;
const MENU_MIN_TOP = 100;
const MENU_BOTTOM_ROOM = 150;

/** Where the long-press menu stands, from the press's vertical position on the screen. */
export function menuPlacement(
  y: number,
  screen: { width: number; height: number },
): { left: number; top: number } {
  const above = y - MENU_ABOVE;
  const top = Math.min(above < MENU_MIN_TOP ? y + MENU_BELOW : above, screen.height - MENU_BOTTOM_ROOM);
  return { left: (screen.width - MENU_WIDTH) / 2, top };
}

/**
 * The list's index of its first row, oldest first: it goes down by the number of rows put in front
 * of the previous oldest one, so rows added above leave the rows on screen where they are.
 */
export function firstRowIndex(
  first: number,
  previousOldest: string | undefined,
  rows: readonly ChatMessageRecord[],
): number {
  if (previousOldest === undefined) return first;
  const at = rows.findIndex((row) => messageId(row) === previousOldest);
  return at > 0 ? first - at : first;
}
