// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEV_AMAP_WEB_KEY } from '../amapFake';
import { startDevServer } from '../testing';

/**
 * Both suites share this one server, so state set by one test has to be cleared before the next.
 */
const dev = startDevServer();
const { call } = dev;

type Frame = { e: string; d: { message: { content: unknown } } };
const link = (user: number) => dev.link<Frame>(user);

/**
 * Polls every 10 ms for at most 50 rounds, about half a second, because frames arrive on the
 * socket separately from the HTTP reply. It does not throw on timeout; the expectation after it
 * then fails on the missing frame.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 50 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
};

beforeEach(async () => {
  await dev.reset(1, 2);
});

const REPORT = { address: '天安门', latitude: '39.909187', longitude: '116.397451', content: '我在这里' };

describe('check-up and report', () => {
  it.each([
    ['a check-up', '/message/initiateCheckup', undefined],
    ['a report', '/message/sendReport', REPORT],
  ])('%s outside a couple is refused with a message', async (_case, path, body) => {
    const reply = await call(1, 'POST', path, body);
    expect(reply.code).not.toBe(0);
    expect(reply.msg).not.toBe('');
    // User 9 gets 401 instead of the couple refusal, so the sign-in check has to answer before the
    // handler looks for a partner.
    expect((await call(9, 'POST', path, body)).code).toBe(401);
  });

  it('a check-up records the push to the partner and sends the partner a 1001 card', async () => {
    await call(0, 'POST', '/__dev/couple', { userId: 1, partnerId: 2 });
    // Linked before the check-up is sent, so that the card has an open socket to arrive on.
    const partner = await link(2);
    expect((await call(1, 'POST', '/message/initiateCheckup')).code).toBe(0);
    expect((await call(0, 'GET', '/__dev/pushes?userId=2')).data).toEqual([
      { toUserId: 2, alert: '查岗', message: '阿星' },
    ]);
    await until(() => partner.frames.some((f) => f.e === 'chatMessage'));
    expect(partner.frames.find((f) => f.e === 'chatMessage')?.d.message.content).toEqual({
      type: 1001,
      content: '',
    });
    partner.socket.close();
  });

  // Each row breaks one coordinate of an otherwise valid report: '30' has no decimal point for the
  // pattern to match, while the number 39.9 and the missing longitude both count as absent because
  // only strings are read.
  it.each([
    ['whole-number text without a fraction', { ...REPORT, latitude: '30' }],
    ['a number instead of text', { ...REPORT, latitude: 39.9 }],
    ['no longitude', { ...REPORT, longitude: undefined }],
  ])('a report with %s is refused', async (_case, body) => {
    await call(0, 'POST', '/__dev/couple', { userId: 1, partnerId: 2 });
    expect((await call(1, 'POST', '/message/sendReport', body)).code).not.toBe(0);
  });

  it('a report reaches the requester as a 1002 card: address, latitude, longitude, note', async () => {
    await call(0, 'POST', '/__dev/couple', { userId: 1, partnerId: 2 });
    const requester = await link(1);
    expect((await call(2, 'POST', '/message/sendReport', REPORT)).code).toBe(0);
    await until(() => requester.frames.some((f) => f.e === 'chatMessage'));
    // The four fields travel as one string joined by '||', so only their order tells them apart.
    expect(requester.frames.find((f) => f.e === 'chatMessage')?.d.message.content).toEqual({
      type: 1002,
      content: '天安门||39.909187||116.397451||我在这里',
    });
    requester.socket.close();
  });
});

describe('map web-service fake', () => {
  const regeo = (query: string) =>
    fetch(`${dev.server.amapUrl}/v3/geocode/regeo?${query}`).then((r) => r.json());

  it.each([
    ['without a key', 'location=116.397451,39.909187'],
    ['with a wrong key', 'location=116.397451,39.909187&key=00000000000000000000000000000000'],
  ])('answers INVALID_USER_KEY %s', async (_case, query) => {
    expect(await regeo(query)).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
  });

  it('names the nearest known place within the radius, and nothing far away', async () => {
    // The location is longitude first, then latitude, the reverse of the order in a report card.
    // This point lies a few metres from the position in REPORT.
    const near = await regeo(`location=116.3975,39.9092&key=${DEV_AMAP_WEB_KEY}&radius=1000&extensions=base`);
    expect(near).toMatchObject({
      status: '1',
      regeocode: { formatted_address: '北京市东城区东长安街天安门' },
    });
    const far = await regeo(`location=100.0,30.0&key=${DEV_AMAP_WEB_KEY}&radius=1000&extensions=base`);
    // With no match the address is an empty array, not an empty string, so a reader has to accept
    // both types.
    expect(far.regeocode.formatted_address).toEqual([]);
  });

  it('draws a static map for the key, with CORS', async () => {
    const res = await fetch(
      `${dev.server.amapUrl}/v3/staticmap?location=116.4,39.9&key=${DEV_AMAP_WEB_KEY}`,
      {
        headers: { origin: 'http://127.0.0.1:4173' },
      },
    );
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});
