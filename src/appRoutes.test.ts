/*
 * Guards the merged table of screens opened by name. One test compares the feature tables with
 * appRoutes to catch duplicate or missing names; the other checks that names used from outside the
 * features, such as server jump targets, are registered. No page is loaded or rendered.
 */
import { describe, expect, it } from 'vitest';
import { accountRoutes } from '@/account/accountRoutes';
import { chatRoutes } from '@/chat/chatRoutes';
import { coupleRoutes } from '@/couple/coupleRoutes';
import { hubPages } from '@/couple';
import { homeRoutes } from '@/home/homeRoutes';
import { horoscopeRoutes } from '@/horoscope/horoscopeRoutes';
import { locationRoutes } from '@/location/locationRoutes';
import { recordsRoutes } from '@/records/recordsRoutes';
import { shellRoutes } from '@/shell/shellRoutes';
import { shopRoutes } from '@/shop/shopRoutes';
import { appRoutes } from './appRoutes';

/**
 * Must list the same tables that appRoutes spreads. The keys serve as feature names, so a failure
 * shows who registered a duplicate.
 */
const tables = {
  shellRoutes,
  coupleRoutes,
  homeRoutes,
  recordsRoutes,
  locationRoutes,
  accountRoutes,
  horoscopeRoutes,
  shopRoutes,
  chatRoutes,
};

describe('the page registry', () => {
  it('has no name that two features both register (one would silently replace the other)', () => {
    const owners = new Map<string, string[]>();
    for (const [feature, table] of Object.entries(tables)) {
      // Collects every feature under the name it registers; a name found in both homeRoutes and
      // shopRoutes would end up with a list of two and fail below.
      for (const name of Object.keys(table)) owners.set(name, [...(owners.get(name) ?? []), feature]);
    }
    expect([...owners].filter(([, features]) => features.length > 1)).toEqual([]);
    // Sorting makes the comparison independent of spread order, and it fails in both directions:
    // for a table left out of appRoutes and for a name no listed table holds.
    expect(Object.keys(appRoutes).sort()).toEqual([...owners.keys()].sort());
  });

  it.each([
    // The jump targets the server sends for native apps.
    '/ChatPage',
    '/locationSharing',
    '/moodDiary',
    '/futureLoveLetters',
    '/anniversary',
    '/horoscopes',
    '/agreement',
    '/trivia',
    '/signIn',
    // What the web-page bridge and the carousel open.
    'LoginAccount',
    'BindLovers',
    'Mall',
    'ScoreExchangeHistoryPage',
    'AddressDetailPage',
    'ScoreDetailPage',
    // What the personal tabs open.
    ...Object.values(hubPages),
  ])('opens %s', (name) => {
    // hasOwn ignores inherited names such as "toString", which a plain lookup would find.
    expect(Object.hasOwn(appRoutes, name)).toBe(true);
  });
});
