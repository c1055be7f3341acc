// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';
import { NO_BIRTHDAY, signOf } from './horoscope';

const dev = startDevServer();

const call = <T = Record<string, unknown>>(method: string, path: string, body?: unknown) =>
  dev.call<T>(1, method, path, body);

beforeEach(() => dev.reset(1));

describe('horoscope endpoints', () => {
  it.each([
    ['1998-05-20', '金牛座'],
    ['1998-05-21', '双子座'],
    ['2000-01-19', '摩羯座'],
    ['2000-01-20', '水瓶座'],
    ['2000-08-23', '处女座'],
    ['2000-12-31', '摩羯座'],
    ['2000-13-01', undefined],
    ['', undefined],
  ])('the sign of %j is %s', (date, sign) => {
    expect(signOf(date)).toBe(sign);
  });

  it('answers each period under its key; without a birthday it refuses until one is set', async () => {
    // Each period answers under a different key, so a caller has to read the key that belongs to
    // the type it asked for. The loop runs before the birthday is cleared, while user 1 still has
    // a date that falls in 金牛座.
    for (const [type, key] of [
      ['today', 'todayDailyHoroscope'],
      ['tomorrow', 'tomorrowDailyHoroscope'],
      ['week', 'weeklyHoroscope'],
      ['month', 'monthlyHoroscope'],
      ['year', 'yearlyHoroscope'],
    ]) {
      const reply = await call<Record<string, { name: string }>>(
        'GET',
        `/constellation/fortune?type=${type}`,
      );
      expect(reply.data[key!]?.name).toBe('金牛座');
    }
    await call('POST', '/__dev/horoscope/clearBirthday', { userId: 1 });
    expect(await call('GET', '/constellation/fortune?type=today')).toMatchObject({
      code: 500,
      msg: NO_BIRTHDAY,
    });

    // Refused updates come first: a day February does not have, then a valid birthday sent
    // together with another field. The same birthday on its own is accepted.
    expect((await call('POST', '/user/updateProfile', { birthday: '2024-02-30' })).code).toBe(400);
    expect((await call('POST', '/user/updateProfile', { birthday: '2024-03-05', sex: 2 })).code).toBe(400);
    expect((await call('POST', '/user/updateProfile', { birthday: '2024-03-05' })).data).toEqual({
      result: true,
    });
    const today = await call<{ todayDailyHoroscope: Record<string, string> }>(
      'GET',
      '/constellation/fortune?type=today',
    );
    // 2024-03-05 lies after the 2-19 start of 双鱼座 and before the 3-21 start of 白羊座, so the fortune
    // follows the new birthday.
    expect(today.data.todayDailyHoroscope.name).toBe('双鱼座');
    // Scores travel as strings, hence the conversion; 40 is the lowest that score can give.
    expect(Number(today.data.todayDailyHoroscope.all)).toBeGreaterThanOrEqual(40);
  });

  it('pages 25 image articles and 3 videos from page 0', async () => {
    const page = async (articleType: number, n: number) =>
      (
        await call<{ list: unknown[] }>(
          'GET',
          `/constellation/article/list?articleType=${articleType}&page=${n}&pageSize=20`,
        )
      ).data.list.length;
    // 25 articles at 20 a page give 20, then 5. The page after the last is an empty list, not an
    // error.
    expect([await page(2, 0), await page(2, 1), await page(2, 2)]).toEqual([20, 5, 0]);
    expect(await page(1, 0)).toBe(3);
  });

  it('answers profiles, the match of two dates and both kinds of article', async () => {
    const pisces = await call<{ queryInfo: Record<string, string> }>(
      'GET',
      `/constellation/query?constellationName=${encodeURIComponent('双鱼座')}`,
    );
    expect(Object.keys(pisces.data.queryInfo)).toHaveLength(18);
    const aries = await call<{ queryInfo: Record<string, string> }>(
      'GET',
      `/constellation/query?constellationName=${encodeURIComponent('白羊座')}`,
    );
    // This sign's profile lacks the key altogether, so a reader of profiles has to cope with its
    // absence.
    expect(aries.data.queryInfo.yd).toBeUndefined();

    const match = await call<{ matchingInfo: Record<string, unknown> }>(
      'GET',
      '/constellation/matching?leftDate=1998-05-20&rightDate=1999-08-15&leftSex=men&rightSex=women',
    );
    // The match gives names without the final 座, unlike the fortune and profile endpoints. 08-15
    // falls between 7-23 and 8-23, hence 狮子.
    expect(match.data.matchingInfo).toMatchObject({ leftConstellation: '金牛', rightConstellation: '狮子' });

    const image = await call<{ info: Record<string, unknown> }>('GET', '/constellation/article/info?id=100');
    expect(image.data.info.content).toContain('<script>');
    const video = await call<{ info: { videoUrl: string } }>('GET', '/constellation/article/info?id=200');
    // The URL must be absolute for this plain fetch to work, so the request also checks the origin
    // built from the host header.
    const clip = await fetch(video.data.info.videoUrl);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    // The size tells real clip bytes from an empty body or the short "not found" text.
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});
