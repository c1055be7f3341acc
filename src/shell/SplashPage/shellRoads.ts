import { createElement, lazy, type ComponentType } from 'react';
import { nav } from '@/core/nav/Navigator';
import type { Road } from './firstRun';

function page<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K) {
  return lazy(async () => ({ default: (await load())[name] }));
}

// Each milestone page is its own chunk; the splash only needs the one it leads to.
const roadPages: Record<Road, ComponentType> = {
  privacy: page(() => import('@/shell/PrivacyPage/PrivacyPage'), 'PrivacyPage'),
  guide: page(() => import('@/shell/GuidePage/GuidePage'), 'GuidePage'),
  login: lazy(() => import('@/shell/LoginSelect/LoginSelect')),
  main: page(() => import('@/shell/MainPage/MainPage'), 'MainPage'),
  mainOld: page(() => import('@/shell/MainOldPage/MainOldPage'), 'MainOldPage'),
};

/** Opens a milestone's next page in place of the whole stack. */
export function openRoad(road: Road): void {
  void nav.replaceAll(createElement(roadPages[road]));
}
