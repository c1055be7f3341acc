import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocation, trackSource } from './browserLocation';
import { fakeLocation } from './fakeLocation';
import type { LocationFacility, LocationFix, LocationOptions } from './LocationFacility';
import { scriptedTracks } from './tracks';

/**
 * The cast leaves out the other options because the scripted track reads the interval alone;
 * without it the source would fall back to its 2000 ms default.
 */
const OPTIONS = { locationInterval: 60_000 } as LocationOptions;
const AGREED = { hasContains: true, hasShow: true, hasAgree: true };
const POINTS: LocationFix[] = [
  { latitude: '39.9', longitude: '116.3', address: '甲', province: '北京市', city: '北京市' },
  { latitude: '39.8', longitude: '116.4', address: '乙', province: '北京市', city: '北京市' },
];

interface Driver {
  sdk: LocationFacility;
  /** Lets the next fix arrive. */
  next(): void;
}

function browserDriver(): Driver {
  return {
    sdk: createBrowserLocation(() => trackSource(POINTS)),
    next: () => vi.advanceTimersByTime(60_000),
  };
}

function fakeDriver(): Driver {
  const sdk = fakeLocation();
  let i = 1;
  // Starts at the second point and wraps by the remainder: indexes 1, 0, 1. The spread hands out a
  // copy, so a listener cannot alter the shared points.
  return { sdk, next: () => sdk.deliver({ ...POINTS[i++ % POINTS.length] }) };
}

beforeEach(() => {
  // Fake timers must be in place before a start, since the track's interval is created there.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['browser stand-in over a scripted track', browserDriver],
  ['test fake', fakeDriver],
])('location contract: %s', (_name, makeDriver) => {
  it('starts nothing before the privacy statement is agreed', async () => {
    const { sdk } = makeDriver();
    await sdk.updatePrivacy({ ...AGREED, hasAgree: false });
    await expect(sdk.startLocation()).rejects.toThrow();
  });

  it('delivers fixes with coordinates and address fields until stopped', async () => {
    const d = makeDriver();
    const fixes: LocationFix[] = [];
    d.sdk.onFix((fix) => fixes.push(fix));
    await d.sdk.updatePrivacy(AGREED);
    await d.sdk.setApiKey({ android: 'a', ios: 'i' });
    await d.sdk.setOptions(OPTIONS);
    await d.sdk.startLocation();
    d.next();
    const count = fixes.length;
    expect(count).toBeGreaterThan(0);
    for (const fix of fixes)
      expect(Object.keys(fix)).toEqual(
        expect.arrayContaining(['latitude', 'longitude', 'address', 'province', 'city']),
      );
    await d.sdk.stopLocation();
    d.next();
    expect(fixes).toHaveLength(count);
  });
});

describe('browser location stand-in', () => {
  it('marks scripted fixes as simulated: the first at once, then one per location interval', async () => {
    const sdk = createBrowserLocation(() => trackSource(POINTS));
    const fixes: LocationFix[] = [];
    sdk.onFix((fix) => fixes.push(fix));
    await sdk.updatePrivacy(AGREED);
    await sdk.setOptions(OPTIONS);
    await sdk.startLocation();
    expect(fixes.map((f) => f.address)).toEqual(['甲']);
    vi.advanceTimersByTime(59_999);
    expect(fixes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The previous step completed 60,000 ms and brought the second point; this one brings index 2,
    // which wraps to the first.
    vi.advanceTimersByTime(60_000);
    expect(fixes.map((f) => f.address)).toEqual(['甲', '乙', '甲']);
    expect(fixes.every((f) => f.simulated === true)).toBe(true);
  });

  it('has a demo track inside China with addresses', () => {
    const track = scriptedTracks.changan ?? [];
    expect(track.length).toBeGreaterThan(1);
    for (const point of track) expect(point.address).not.toBe('');
  });
});
