import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The couple records, opened by the launcher's names and by their own screens. */
export const recordsRoutes = {
  '/anniversary': lazyPage(() => import('./MemorialDayPage/MemorialDayPage'), 'MemorialDayPage'),
  AddMemorialDayPage: lazyPage(() => import('./AddMemorialDayPage/AddMemorialDayPage'), 'AddMemorialDayPage'),
  '/futureLoveLetters': lazyPage(() => import('./letters/LoveLatterListPages'), 'LoveLatterSendingListPage'),
  LoveLatterSendListPage: lazyPage(() => import('./letters/LoveLatterListPages'), 'LoveLatterSendListPage'),
  LoveLatterReceivedListPage: lazyPage(
    () => import('./letters/LoveLatterListPages'),
    'LoveLatterReceivedListPage',
  ),
  WriteLoveLatterPage: lazyPage(() => import('./letters/WriteLoveLatterPage'), 'WriteLoveLatterPage'),
  '/trivia': lazyPage(() => import('./trifles/TrifleList'), 'TrifleList'),
  TrifleAdd: lazyPage(() => import('./trifles/TrifleAdd'), 'TrifleAdd'),
  TrifleSearch: lazyPage(() => import('./trifles/TrifleSearch'), 'TrifleSearch'),
  '/signIn': lazyPage(() => import('./check/CheckPage'), 'CheckPage'),
  '/moodDiary': lazyPage(() => import('./mood/Mood'), 'Mood'),
  MoodOpt: lazyPage(() => import('./mood/MoodOpt'), 'MoodOpt'),
  '/agreement': lazyPage(() => import('./pact/Pact'), 'Pact'),
} satisfies RouteTable;
