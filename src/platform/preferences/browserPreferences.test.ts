/*
 * Tests the localStorage-backed preferences against the real key layout: the prefix is added on
 * write and stripped on load, and foreign keys stay out.
 */
import { browserPreferences } from './browserPreferences';

describe('browserPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads only its own group and round-trips writes and removals', async () => {
    localStorage.setItem('CapacitorStorage.Token', '{"token":"t"}');
    localStorage.setItem('other-app-key', 'x');
    const prefs = browserPreferences();
    expect([...(await prefs.loadAll())]).toEqual([['Token', '{"token":"t"}']]);

    await prefs.set('isFirstLaunch', 'false');
    await prefs.remove('Token');
    expect(localStorage.getItem('CapacitorStorage.isFirstLaunch')).toBe('false');
    // A new instance reads back the change, which shows that the data lives in localStorage and
    // not in the object.
    expect([...(await browserPreferences().loadAll())]).toEqual([['isFirstLaunch', 'false']]);
  });

  it('answers a store that throws by rejecting, so start-up can fall back to memory', async () => {
    const broken = {
      length: 1,
      key: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    // Calling inside then() turns even a synchronous throw into a rejection, so the test accepts
    // either form.
    await expect(Promise.resolve().then(() => browserPreferences(broken).loadAll())).rejects.toThrow(
      'denied',
    );
  });
});
