import { nav } from '@/core/nav/Navigator';
import { log } from '@/core/utils/log';

/** A page pushed by an entry, as the navigator takes it: a page element or a named route ("" none). */
export type EntryPage = Parameters<typeof nav.push>[0];

/** An entry whose page belongs to a part of the app that is not in this build yet. */
export interface LaterPage {
  readonly later: string;
}

/**
 * One entry of a personal tab's grid or list. "controller" is the page pushed on a tap, made once and
 * pushed again at every tap; the empty text opens nothing.
 */
export interface MineEntry {
  title: string;
  image: string;
  controller: EntryPage | LaterPage;
}

export function laterPage(name: string): LaterPage {
  return { later: name };
}

function isLater(page: MineEntry['controller']): page is LaterPage {
  return typeof page === 'object' && 'later' in page;
}

/** Pushes the entry's page with no arguments. */
export function openEntryPage(page: MineEntry['controller']): void {
  if (page === '') return;
  if (isLater(page)) {
    log(`${page.later} 页面暂未开放`);
    return;
  }
  void nav.push(page);
}
