import { nav } from '@/core/nav/Navigator';

/**
 * One entry of a personal tab's grid or list. "controller" is the route name of the page pushed on a
 * tap; the empty text opens nothing.
 */
export interface MineEntry {
  title: string;
  image: string;
  controller: string;
}

/** Pushes the entry's page with no arguments. */
export function openEntryPage(page: string): void {
  if (page === '') return;
  void nav.push(page);
}
