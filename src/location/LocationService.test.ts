/*
 * Exercises the location service from consent to upload against a fake platform, with callbacks
 * that record what was stored, announced, uploaded and logged. Most cases start the service with
 * `init`, deliver a raw fix through the fake, and compare the recordings. The clock, the consent
 * answer and the couple state can be changed after the service is built, which lets a case alter
 * them between two fixes. The last group leaves out the injected clock to test the default one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLocation } from '@/platform/location/fakeLocation';
import type { LocationRecord } from './LocationRecord';
import { LocationService, type LocationUploadEndpoint } from './LocationService';
import type { LocationUploadBody } from './uploadPolicy';

/**
 * Coordinates are `unknown` so that strings and rubbish can be delivered too. The default address
 * matters: a fix without one is not uploaded.
 */
const fix = (latitude: unknown, longitude: unknown, address: unknown = '北京市东城区') => ({
  latitude,
  longitude,
  address,
  province: '北京市',
  city: '北京市',
});

function setUp(options: { consent?: () => Promise<boolean>; couple?: boolean; verbose?: boolean } = {}) {
  const location = fakeLocation();
  // An object rather than a plain number, so that a test can advance the time the service reads
  // through its closure.
  const clock = { now: 1_000_000 };
  const stored: LocationRecord[] = [];
  const announced: LocationRecord[] = [];
  const uploads: Array<[LocationUploadEndpoint, LocationUploadBody]> = [];
  const lines: string[] = [];
  // Boxed for the same reason: the service asks again at each upload and sees a later change.
  const couple = { value: options.couple ?? true };
  const service = new LocationService({
    location,
    checkConsent: options.consent ?? (() => Promise.resolve(true)),
    saveUserLocation: (f) => stored.push(f),
    isInCouple: () => couple.value,
    upload: (endpoint, body) => uploads.push([endpoint, body]),
    announce: (f) => announced.push(f),
    log: (line) => lines.push(line),
    now: () => clock.now,
    verbose: options.verbose ?? true,
  });
  return { service, location, clock, stored, announced, uploads, lines, couple };
}

let s: ReturnType<typeof setUp>;
beforeEach(() => {
  s = setUp();
});

describe('LocationService', () => {
  it('starts after consent with the privacy flags, the keys and continuous-fix options', async () => {
    await s.service.init();
    expect(s.service.isStarted).toBe(true);
    expect(s.location.privacy).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
    expect(s.location.options).toMatchObject({
      locationInterval: 60_000,
      onceLocation: false,
      distanceFilter: 10,
    });
    // Already started, so this call resolves without a second start or a second listener.
    await s.service.init();
    expect(s.location.starts).toBe(1);
    expect(s.location.listeners).toBe(1);
  });

  it.each([
    ['refused', () => Promise.resolve(false), '用户未同意隐私政策，跳过定位服务初始化'],
    [
      'unreadable',
      () => Promise.reject(new Error('disk')),
      '隐私政策检查失败，跳过定位服务初始化: Error: disk',
    ],
  ])('with consent %s it starts nothing and can be asked again', async (_case, consent, line) => {
    // The closure reads this variable at each check, so the same service can get a different
    // answer the second time.
    let answer = consent;
    const t = setUp({ consent: () => answer() });
    await t.service.init();
    expect(t.service.isStarted).toBe(false);
    expect(t.location.starts).toBe(0);
    expect(t.lines).toEqual([line]);
    answer = () => Promise.resolve(true);
    await t.service.init();
    expect(t.service.isStarted).toBe(true);
  });

  it('overlapping inits start once', async () => {
    // The second call comes while the first still waits for consent and receives the same pending
    // promise.
    await Promise.all([s.service.init(), s.service.init()]);
    expect(s.location.starts).toBe(1);
    expect(s.location.listeners).toBe(1);
  });

  it('a start the SDK refuses reaches the caller and leaves no listener behind', async () => {
    s.location.startLocation = () => Promise.reject(new Error('sdk'));
    await expect(s.service.init()).rejects.toThrow('sdk');
    expect(s.service.isStarted).toBe(false);
    // The listener is registered before the SDK is started, so a refused start has to remove it
    // again.
    expect(s.location.listeners).toBe(0);
  });

  it('stores, uploads and announces every fix with numeric coordinates, the same map throughout', async () => {
    await s.service.init();
    s.location.deliver(fix('39.909187', '116.397451'));
    const [kept] = s.stored;
    expect(kept).toMatchObject({ latitude: 39.909187, longitude: 116.397451, city: '北京市' });
    // Identity, not equality: the coordinates are converted inside the delivered map, and that one
    // object goes to both storage and the announcement.
    expect(s.announced[0]).toBe(kept);
    expect(s.uploads).toEqual([
      ['locationadd', { address: '北京市东城区', latitude: '39.909187', longitude: '116.397451' }],
    ]);
    expect(s.lines).toContain('上传位置信息: 39.909187, 116.397451');
  });

  it('a production build writes the upload line without the position', async () => {
    s = setUp({ verbose: false });
    await s.service.init();
    s.location.deliver(fix('39.909187', '116.397451'));
    expect(s.uploads).toHaveLength(1);
    expect(s.lines).toContain('上传位置信息');
    // Joins the whole log, so that the latitude may not turn up in any other line either.
    expect(s.lines.join('\n')).not.toContain('39.909187');
  });

  it('uploads to the single endpoint while not in a couple, as decided at the moment of the upload', async () => {
    await s.service.init();
    // Changed after the start but before the fix, which shows that the endpoint is chosen per
    // upload and not fixed by `init`.
    s.couple.value = false;
    s.location.deliver(fix(30, 120));
    expect(s.uploads).toEqual([
      ['changeUserPosition', { address: '北京市东城区', latitude: '30.0', longitude: '120.0' }],
    ]);
  });

  // Unparsable coordinates become 0 and 0, so the last row is stopped by the same check as the
  // empty fix.
  it.each([
    ['no address', { latitude: 30, longitude: 120 }],
    ['an empty address', fix(30, 120, '')],
    ['the empty fix 0,0', fix(0, 0)],
    ['coordinates that do not parse', fix('abc', '')],
  ])('keeps and announces a fix with %s but never uploads it', async (_case, raw) => {
    await s.service.init();
    s.location.deliver(raw);
    expect(s.stored).toHaveLength(1);
    expect(s.announced).toHaveLength(1);
    expect(s.uploads).toEqual([]);
    // A skipped fix must not start the interval, or the next real one could be held back by it.
    expect(s.service.lastUploadTime).toBeUndefined();
  });

  // Only 0 in both coordinates marks a failed fix; a negative value or a single 0 is a real place.
  it.each([
    ['west of Greenwich', fix(51.5, -0.12), ['51.5', '-0.12']],
    ['south of the equator', fix(-33.87, 151.21), ['-33.87', '151.21']],
    ['on the equator', fix(0, 120), ['0.0', '120.0']],
  ])('uploads a fix %s', async (_case, raw, [latitude, longitude]) => {
    await s.service.init();
    s.location.deliver(raw);
    expect(s.uploads.map(([, body]) => [body.latitude, body.longitude])).toEqual([[latitude, longitude]]);
  });

  it('debounces a near fix within 30 s and writes the debounce line', async () => {
    await s.service.init();
    s.location.deliver(fix(39.909187, 116.397451));
    s.clock.now += 20_000;
    // A degree of latitude is about 111,195 m, so this is 40 m north of the upload, 20 s after it:
    // too near and too soon.
    s.location.deliver(fix(39.909187 + 40 / 111_195, 116.397451));
    expect(s.uploads).toHaveLength(1);
    expect(s.lines.at(-1)).toBe('位置上传被防抖过滤：距离变化不足或时间间隔太短');
    // Still 20 s after the upload but 60 m from it, so distance alone lets it through. It is just
    // 20 m from the filtered fix, which shows that a filtered fix does not become the new
    // reference point.
    s.location.deliver(fix(39.909187 + 60 / 111_195, 116.397451));
    expect(s.uploads).toHaveLength(2);
  });

  it('stops on log-out, and the policy carries over a new start', async () => {
    await s.service.init();
    s.location.deliver(fix(30, 120));
    s.service.stopLocation();
    expect(s.service.isStarted).toBe(false);
    expect(s.location.running).toBe(false);
    expect(s.location.listeners).toBe(0);
    await s.service.init();
    // 10 s after the upload at the same place: the time and position kept from before the stop
    // still hold this one back.
    s.clock.now += 10_000;
    s.location.deliver(fix(30, 120));
    expect(s.uploads).toHaveLength(1);
    // Brings the total to exactly 30 s since the first upload, which is enough without any
    // movement.
    s.clock.now += 20_000;
    s.location.deliver(fix(30, 120));
    expect(s.uploads).toHaveLength(2);
  });

  it('a log-out while the start is still pending leaves it stopped, and the next start works', async () => {
    // Filled in when the service asks for consent, which happens synchronously inside `init`, so
    // the test decides when the answer comes.
    let answer: (value: boolean) => void = () => {};
    const t = setUp({ consent: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    const pending = t.service.init();
    t.service.stopLocation();
    // Consent arrives after the stop. The waiting start sees that the stop count has changed and
    // gives up before adding a listener.
    answer(true);
    await pending;
    expect(t.service.isStarted).toBe(false);
    expect(t.location.running).toBe(false);
    expect(t.location.listeners).toBe(0);

    // The stop also cleared the pending start, so this call asks for consent afresh and `answer`
    // now resolves the new promise.
    const next = t.service.init();
    answer(true);
    await next;
    expect(t.service.isStarted).toBe(true);
    expect(t.location.listeners).toBe(1);
    t.location.deliver(fix(30, 120));
    expect(t.uploads).toHaveLength(1);
  });
});

describe('the upload interval', () => {
  it('counts on a monotonic clock: a wall clock set back does not stop time-based uploads', async () => {
    vi.useFakeTimers();
    try {
      const location = fakeLocation();
      const uploads: unknown[] = [];
      // No `now` is passed, so the service falls back on its own monotonic clock.
      const service = new LocationService({
        location,
        checkConsent: () => Promise.resolve(true),
        saveUserLocation: () => {},
        isInCouple: () => true,
        upload: (endpoint, body) => uploads.push([endpoint, body]),
        announce: () => {},
        log: () => {},
      });
      await service.init();
      location.deliver(fix(30, 120));
      // One hour back. Measured by the wall clock, the next fix would come at -3,600,000 + 31,000
      // = -3,569,000 ms, far below the interval, and the unmoved position could not let it through
      // either.
      vi.setSystemTime(Date.now() - 3_600_000);
      vi.advanceTimersByTime(31_000);
      location.deliver(fix(30, 120));
      expect(uploads).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so that the fake clock does not leak into other
      // tests.
      vi.useRealTimers();
    }
  });
});
