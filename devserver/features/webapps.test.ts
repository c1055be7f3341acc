/*
 * Exercises the sample web apps through injected requests: serving their files, the calls they
 * make by star code alone, and file upload. The gift and trifle tests play two sides, the web page
 * through `get` and `post` without a token and the app through `dev.call` with a user id, and
 * check that what one side did shows on the other. The tests share one server, so those that
 * depend on a user's history reset it first.
 */
import { describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';

const dev = startDevServer();

describe('sample web apps', () => {
  // An encoded slash (`%2F`) does not split the address, so `../webapps.ts` arrives as one file
  // name and fails the name pattern; `missing.html` passes the pattern and fails only at reading.
  it.each([
    ['/webapps/sample/', 200],
    ['/webapps/sample/sample.js', 200],
    ['/webapps/sample/..%2Fwebapps.ts', 404],
    ['/webapps/..%2F..%2Fpackage.json/x.html', 404],
    ['/webapps/sample/missing.html', 404],
  ])('%s answers %i', async (url, status) => {
    const reply = await dev.server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
  });
});

describe('the web apps’ own calls, by the star code in their address', () => {
  const get = async (url: string) => (await dev.server.app.inject({ method: 'GET', url })).json<Reply>();
  const post = async (url: string, payload: unknown) =>
    (await dev.server.app.inject({ method: 'POST', url, payload: payload as object })).json<Reply>();
  type Reply = { code: number; msg: string; data: Record<string, unknown> };

  it('the daily gift is claimed once a day, into the star-coin ledger', async () => {
    await dev.reset(1);
    expect((await get('/webapps/gift/status?starCode=52000001')).data).toMatchObject({ received: false });
    expect((await post('/webapps/gift/claim', { starCode: '52000001' })).code).toBe(0);
    expect((await post('/webapps/gift/claim', { starCode: '52000001' })).code).not.toBe(0);
    expect((await get('/webapps/gift/status?starCode=52000001')).data).toMatchObject({ received: true });
    const ledger = await dev.call<{ list: { bak: string }[] }>(
      1,
      'GET',
      '/user/personalStarCoinDetails?page=1&pageSize=10',
    );
    // The 25 older rows each account starts with carry other labels, so the filter finds just the
    // claim. A length of 1 also proves that the refused second claim wrote nothing.
    expect(ledger.data.list.filter((r) => r.bak === '每日礼物')).toHaveLength(1);
    expect((await post('/webapps/gift/claim', { starCode: '' })).code).not.toBe(0);
  });

  it('the assistant greets by name; the trifle page shows the trifle shared last', async () => {
    await dev.reset(1, 2);
    expect((await get('/webapps/chat/greeting?starCode=52000002')).data).toEqual({ userName: '小月' });
    expect((await get('/webapps/chat/trifle?starCode=52000001')).data.trifle).toBeUndefined();

    await dev.call(null, 'POST', '/__dev/couple', { userId: 1, partnerId: 2 });
    const list = await dev.call<{ list: { id: number; title: string }[] }>(
      1,
      'POST',
      '/trivia/couplesTriviaList',
      {
        page: 1,
        pageSize: 10,
        sceneId: [0],
        triviaType: 0,
      },
    );
    // Each partner shares a different trifle, and the page of user 1 must show the one user 2
    // shared last, so sharing counts for the couple and not per user.
    const [first, second] = list.data.list;
    await dev.call(1, 'POST', '/trivia/share', { id: first!.id });
    await dev.call(2, 'POST', '/trivia/share', { id: second!.id });
    const page = (await get('/webapps/chat/trifle?starCode=52000001')).data;
    expect(page).toMatchObject({ trifle: { title: second!.title }, total: expect.any(Number) });
  });
});

describe('/upload/file', () => {
  async function upload(token: string | undefined) {
    const boundary = 'dev-boundary';
    // The multipart body is written by hand with CRLF line ends. An empty line closes each part's
    // headers, and the file's own CRLF must survive because only the boundary ends a part.
    const payload = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="uploadType"',
      '',
      'image',
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="love %22me%22.png"',
      'Content-Type: image/png',
      '',
      'PNG\r\nDATA',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const reply = await dev.server.app.inject({
      method: 'POST',
      url: '/upload/file',
      payload,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        ...(token ? { authorization: token } : {}),
      },
    });
    return reply.json<{ code: number; data: { attachmentList: Record<string, unknown> } }>();
  }

  it('keeps the file and answers where it can be read back', async () => {
    const token = (
      await dev.server.app.inject({ method: 'POST', url: '/__dev/token', payload: { userId: 1 } })
    ).json<{
      data: { token: string };
    }>().data.token;
    const reply = await upload(token);
    expect(reply.code).toBe(0);
    const { path, size, name } = reply.data.attachmentList;
    // `PNG`, CRLF and `DATA` make 3 + 2 + 4 = 9 bytes, and each `%22` in the sent name comes back
    // as a quotation mark.
    expect([size, name]).toEqual([9, 'love "me".png']);
    const file = await dev.server.app.inject({ method: 'GET', url: String(path) });
    expect([file.body, file.headers['content-type']]).toEqual(['PNG\r\nDATA', 'image/png']);
  });

  it('refuses a caller without a sign-in', async () => {
    expect((await upload(undefined)).code).toBe(401);
  });
});
