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

export interface PageJoin {
  items: ChatMessageRecord[];
  /** Rows of the page that are older than every row held before it came. */
  older: number;
  /** How many of the server's newest rows the list covers now, counted from where the page stands. */
  reach: number;
}

/**
 * Joins a history page (newest first) that starts `offset` rows below the server's newest to the list
 * (newest first), which covers the server's newest `reach` rows. Nothing is listed twice and nothing
 * is dropped, in the server's order:
 * - the page's last row whose id is listed is the anchor; rows before it that are missing (sent while
 *   the link was down) go in front of their older neighbour;
 * - rows after it are older: they follow the anchor, after the rows without id the list already holds
 *   there (taken as the same rows, as ids cannot tell them apart); listed rows still below them lie
 *   past a gap the page did not reach, so they go, and paging brings them back in their place;
 * - without an anchor the page lies below the list: it is appended, less the rows without id at its
 *   start that the count says are held already.
 */
export function joinPage(
  list: readonly ChatMessageRecord[],
  page: readonly ChatMessageRecord[],
  offset: number,
  reach: number,
): PageJoin {
  const listed = new Set(list.map(messageId).filter((id) => id !== undefined));
  let anchor = -1;
  for (let i = page.length - 1; i >= 0 && anchor < 0; i--) {
    const id = messageId(page[i]!);
    if (id !== undefined && listed.has(id)) anchor = i;
  }
  const items = anchor < 0 ? [...list] : placeMissing(list, page.slice(0, anchor + 1), listed);
  const anchorAt = anchor < 0 ? -1 : items.findIndex((row) => sameRow(row, page[anchor]!));
  // Rows without id right below the anchor (or, without one, the ones the count says are held).
  let heldBelow = 0;
  if (anchor >= 0)
    while (anchorAt + 1 + heldBelow < items.length && noId(items[anchorAt + 1 + heldBelow]!)) heldBelow++;
  else heldBelow = Math.max(0, reach - offset);
  let skipped = 0;
  const from = anchor + 1;
  while (skipped < heldBelow && from + skipped < page.length && noId(page[from + skipped]!)) skipped++;
  const older = page.slice(from + skipped);
  const at = anchor < 0 ? items.length : anchorAt + 1 + skipped;
  items.splice(at, 0, ...older);
  if (older.length > 0) items.length = at + older.length;
  const lastMatched = older.length > 0 || anchor >= 0 ? at + older.length - 1 : -1;
  const seen = anchor < 0 ? skipped + older.length : from + skipped + older.length;
  return {
    items,
    older: older.length,
    reach:
      lastMatched < 0 ? Math.max(reach, offset + skipped) : offset + seen + (items.length - 1 - lastMatched),
  };
}

/** Puts the missing rows of a newest-first run, whose last row is listed, in front of their older neighbour. */
function placeMissing(
  list: readonly ChatMessageRecord[],
  run: readonly ChatMessageRecord[],
  listed: Set<string>,
): ChatMessageRecord[] {
  const items = [...list];
  const position = (id: string | undefined) =>
    id === undefined ? -1 : items.findIndex((record) => messageId(record) === id);
  // From the oldest to the newest, so every row's older neighbour is already placed.
  for (let i = run.length - 2; i >= 0; i--) {
    const record = run[i]!;
    const id = messageId(record);
    // Without an id it cannot be told from one already listed.
    if (id === undefined || listed.has(id)) continue;
    let at = -1;
    for (let j = i + 1; j < run.length && at < 0; j++) at = position(messageId(run[j]!));
    items.splice(at, 0, record);
    listed.add(id);
  }
  return items;
}

const noId = (row: ChatMessageRecord) => messageId(row) === undefined;

function sameRow(a: ChatMessageRecord, b: ChatMessageRecord): boolean {
  const id = messageId(a);
  return id === undefined ? a === b : id === messageId(b);
}

/** Rows without id are told apart by what they hold. */
function sameContent(a: ChatMessageRecord, b: ChatMessageRecord): boolean {
  const id = messageId(a);
  return id === undefined
    ? messageId(b) === undefined && JSON.stringify(a) === JSON.stringify(b)
    : id === messageId(b);
}

/**
 * A fresh first page that shares no id with the list: the list starts over from it. Rows that came
 * live while it was on its way, and live rows without id (which no page may bring back), stay in front
 * of it unless the page holds them; paged rows go, as the pages bring them back in their place.
 */
export function restartFrom(
  page: readonly ChatMessageRecord[],
  keep: readonly ChatMessageRecord[],
): ChatMessageRecord[] {
  const kept = keep.filter((row) => !page.some((onPage) => sameContent(row, onPage)));
  return [...kept, ...dedupeById(page)];
}

/** Whether a fresh first page shares an id with the list. */
export function sharesId(list: readonly ChatMessageRecord[], page: readonly ChatMessageRecord[]): boolean {
  const listed = new Set(list.map(messageId).filter((id) => id !== undefined));
  return page.some((record) => {
    const id = messageId(record);
    return id !== undefined && listed.has(id);
  });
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

const rowKeys = new WeakMap<ChatMessageRecord, string>();
let unkeyed = 0;

/** The list's key of a row: its id, or for a row without id one of its own. */
export function rowKey(row: ChatMessageRecord): string {
  const id = messageId(row);
  if (id !== undefined) return `id:${id}`;
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = `row:${++unkeyed}`;
    rowKeys.set(row, key);
  }
  return key;
}

export interface RowIndexing {
  /** The list's index of its first (oldest) row. */
  first: number;
  /** Each row's index, by its key. */
  indexes: Map<string, number>;
}

/**
 * Indexes the rows (oldest first) so that every row that stays keeps its index: rows put in front
 * (an older page) or taken from there (a delete) move the first index. A list with no row in common
 * gets a new first index, so the list sees a new oldest row and can ask for older pages again.
 */
export function indexRows(previous: RowIndexing, rows: readonly ChatMessageRecord[]): RowIndexing {
  const keys = rows.map(rowKey);
  let first = previous.first - rows.length;
  for (let i = 0; i < keys.length; i++) {
    const before = previous.indexes.get(keys[i]!);
    if (before !== undefined) {
      first = before - i;
      break;
    }
  }
  if (previous.indexes.size === 0) first = previous.first;
  const indexes = new Map<string, number>();
  keys.forEach((key, i) => indexes.set(key, first + i));
  return { first, indexes };
}
