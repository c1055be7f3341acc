// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { beijingMs } from '../serverDates';
import { startDevServer } from '../testing';
import { CoupleMsg, guardDays } from './couple';

/**
 * One server serves all tests below. Each test starts from the reset in beforeEach, so requests,
 * couples and records made by one test are not counted by the next.
 */
const dev = startDevServer();
/**
 * The frames that reached each user, by user id. beforeEach swaps in the array of a new link,
 * which is why a test can compare the whole array and so also prove that no further frame came.
 */
const frames: Record<number, unknown[]> = {};
let sockets: WebSocket[] = [];

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * GET parameters travel as query text, while POST parameters stay JSON and keep their types, which
 * the answer to a request needs because only a boolean true accepts. A user without a token sends
 * an empty authorization header. The code in the reply is the envelope's, not the HTTP status.
 */
async function call(userId: number, method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) {
  const query = method === 'GET' && params ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
  const reply = await dev.server.app.inject({
    method,
    url: path + query,
    headers: { authorization: dev.tokens[userId] ?? '' },
    payload: method === 'POST' ? (params ?? {}) : undefined,
  });
  return reply.json<Reply>();
}

/**
 * A frame arrives over the socket, apart from the HTTP reply, so the frame checks wait 30 ms
 * first. Without the wait they could read the array before the frame is in it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const codeOf = async (userId: number) =>
  ((await call(userId, 'GET', '/user/userInfo')).data?.appUser as { starCode: string }).starCode;
const isBind = async (userId: number) =>
  ((await call(userId, 'GET', '/user/userInfo')).data?.appUser as { isBind: boolean }).isBind;
/**
 * Holds only requests addressed to the user, newest first, so the first element is the latest one
 * received.
 */
const requests = async (userId: number, page = 1) =>
  (await call(userId, 'GET', '/conclude/initiateApply', { page, pageSize: 10 })).data?.concludeApply as Array<
    Record<string, unknown>
  >;

// The links are opened after the reset, so the frame arrays of a test start with that test's own
// traffic.
beforeEach(async () => {
  for (const s of sockets) s.close();
  sockets = [];
  await dev.reset(1, 2);
  for (const userId of [1, 2]) {
    const link = await dev.link(userId);
    frames[userId] = link.frames;
    sockets.push(link.socket);
  }
});

describe('couple moves', () => {
  it('binds on acceptance and tells the requester, then unbinds and tells the partner', async () => {
    const codeB = await codeOf(2);
    const found = await call(1, 'GET', '/conclude/queryUserInfo', { starCode: codeB });
    expect(found.data?.queryUser).toMatchObject({ userName: '小月', starCode: codeB });

    expect((await call(1, 'POST', '/conclude/initiate', { starCode: codeB })).code).toBe(0);
    await settle();
    expect(frames[2]).toEqual([
      {
        e: 'bind',
        d: expect.objectContaining({
          bindStatus: 1,
          fromUserName: '阿星',
          fromUserStarCode: await codeOf(1),
        }),
      },
    ]);
    const [request] = await requests(2);
    expect(request).toMatchObject({ fromUserName: '阿星', status: 1 });

    // The id comes from the addressee's own list; the handler finds a request only when it was
    // sent to the user who answers.
    expect((await call(2, 'POST', '/conclude/bind', { bindId: request?.id, status: true })).code).toBe(0);
    await settle();
    // Only the requester gets the acceptance frame; user 2 learns the outcome from the reply.
    expect(frames[1]).toEqual([
      { e: 'bind', d: expect.objectContaining({ bindStatus: 2, fromUserName: '小月' }) },
    ]);
    expect([await isBind(1), await isBind(2)]).toEqual([true, true]);
    const mine = await call(1, 'GET', '/user/userInfo');
    expect(mine.data?.sweetheartsUser).toMatchObject({ id: 2, userName: '小月' });
    const overview = (await call(2, 'GET', '/homepage/overview')).data?.overview as Record<string, unknown>;
    expect(overview.timeGuardInfo).toMatchObject({ guardDays: 1 });
    // An answered request stays in the list with its new status instead of being removed.
    expect((await requests(2))[0]?.status).toBe(2);

    expect((await call(1, 'POST', '/conclude/unBind')).code).toBe(0);
    await settle();
    // The array still holds the request frame from the start of the test, so only the last frame
    // is compared.
    expect(frames[2]?.at(-1)).toEqual({
      e: 'bind',
      d: expect.objectContaining({ bindStatus: 4, fromUserName: '阿星' }),
    });
    expect([await isBind(1), await isBind(2)]).toEqual([false, false]);
  });

  it('a refusal tells the requester and forms nothing', async () => {
    await call(1, 'POST', '/conclude/initiate', { starCode: await codeOf(2) });
    const [request] = await requests(2);
    await call(2, 'POST', '/conclude/bind', { bindId: request?.id, status: false });
    await settle();
    expect(frames[1]).toEqual([
      { e: 'bind', d: expect.objectContaining({ bindStatus: 3, fromUserName: '小月' }) },
    ]);
    expect(await isBind(1)).toBe(false);
    // The refused request is still stored, so a late yes finds it and is told that it was
    // answered, not that it does not exist.
    expect((await call(2, 'POST', '/conclude/bind', { bindId: request?.id, status: true })).msg).toBe(
      CoupleMsg.answered,
    );
  });

  // The codes are functions because this table is built before beforeEach has run; they are called
  // inside the test, after the reset.
  it.each([
    { name: 'an unknown code', code: async () => '00000000', msg: CoupleMsg.notFound },
    { name: 'the own code', code: () => codeOf(1), msg: CoupleMsg.self },
  ])('look-up and request refuse $name', async ({ code, msg }) => {
    const starCode = await code();
    expect((await call(1, 'GET', '/conclude/queryUserInfo', { starCode })).msg).toBe(msg);
    expect((await call(1, 'POST', '/conclude/initiate', { starCode })).msg).toBe(msg);
  });

  it('refuses a second request either way, and a request to someone taken', async () => {
    await call(1, 'POST', '/conclude/initiate', { starCode: await codeOf(2) });
    expect((await call(1, 'POST', '/conclude/initiate', { starCode: await codeOf(2) })).msg).toBe(
      CoupleMsg.alreadySent,
    );
    // The same pending request blocks both directions: user 1 hears that it was already sent, user
    // 2 that the other side has asked.
    expect((await call(2, 'POST', '/conclude/initiate', { starCode: await codeOf(1) })).msg).toBe(
      CoupleMsg.theyAskedYou,
    );
    const [request] = await requests(2);
    await call(2, 'POST', '/conclude/bind', { bindId: request?.id, status: true });
    // The look-up refuses anyone who has a partner, even when the one asking is that partner.
    expect((await call(1, 'GET', '/conclude/queryUserInfo', { starCode: await codeOf(2) })).msg).toBe(
      CoupleMsg.partnerTaken,
    );
  });

  it('pages the requests newest first, and answers only signed-in users', async () => {
    await call(1, 'POST', '/conclude/initiate', { starCode: await codeOf(2) });
    // With one request stored, page 2 covers positions 10 to 19 and is empty. The sender's list is
    // empty too, as it shows incoming requests only.
    expect(await requests(2, 2)).toEqual([]);
    expect(await requests(1)).toEqual([]);
    dev.tokens[3] = 'nobody';
    expect((await call(3, 'GET', '/conclude/initiateApply')).code).toBe(401);
  });

  it('the overview counts what the couple has stored, written by either partner', async () => {
    await call(1, 'POST', '/__dev/couple', { userId: 1, partnerId: 2 });
    const counts = async () => {
      const { timeGuardInfo: _time, ...rest } = (await call(2, 'GET', '/homepage/overview')).data
        ?.overview as Record<string, unknown>;
      return rest;
    };
    // The baseline matters for the trifles alone, whose count may start above zero; the other
    // counts are compared as absolute numbers.
    const before = await counts();
    await call(1, 'POST', '/mood/add', { content: '今天很开心' });
    await call(2, 'POST', '/mood/add', { content: '想你' });
    await call(1, 'POST', '/treaty/add', { content: '每周一起运动' });
    await call(2, 'POST', '/memorialDay/add', { title: '相识', memorialDay: '2020-05-20', description: '' });
    await call(1, 'POST', '/futureLetter/add', {
      title: '给一年后的你',
      type: 'online',
      content: '',
      receivedAt: '2099-01-01',
    });
    const trifles = (
      await call(1, 'POST', '/trivia/couplesTriviaList', {
        page: 1,
        pageSize: 100,
        sceneId: [0],
        triviaType: 3,
      })
    ).data?.list as Array<{ id: number; completed: boolean }>;
    // Completing a trifle that is already done could not raise the count, so an open one is
    // picked.
    const open = trifles.find((t) => !t.completed)!;
    await call(2, 'POST', '/trivia/operate', { id: open.id, type: 1, image: '', address: '' });

    // User 2 reads every count, though user 1 wrote some of the records: the two moods, one from
    // each partner, give 2.
    expect(await counts()).toEqual({
      triviaCount: Number(before.triviaCount) + 1,
      moodCount: 2,
      contractCount: 1,
      memoriesCount: 1,
      futureLoveCount: 1,
    });
  });

  it('counts the day the couple formed as day 1, days turning at Beijing midnight', () => {
    // From 23:59, 30 seconds more stay on the same day, giving 0 + 1 = 1. Two minutes later the
    // date has changed, giving 1 + 1 = 2 although no full day has passed.
    const may20 = beijingMs(2024, 5, 20, 23, 59);
    expect(guardDays(may20, may20 + 30_000)).toBe(1);
    expect(guardDays(may20, beijingMs(2024, 5, 21, 0, 1))).toBe(2);
  });
});
