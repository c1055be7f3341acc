/*
 * Checks the fake backend's real-time link, its position uploads and its CORS answers against one
 * server that runs inside the test process. HTTP calls are injected straight into the app, while
 * the link tests open real WebSocket connections to the listening port. Every test starts from a
 * reset that forgets tokens, closes links and empties the link history, so a token has to be
 * requested inside the test that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer } from './testing';
import { locationState } from './features/location';

const dev = startDevServer();
beforeEach(async () => {
  await dev.server.app.inject({ method: 'POST', url: '/__dev/reset' });
});

/**
 * The control route issues a token for whatever id it is given, without looking for an account.
 * That is why ids such as 7, 3 and 4 work although the seed holds only users 1 and 2.
 */
async function tokenFor(userId: number): Promise<string> {
  const reply = await dev.server.app.inject({ method: 'POST', url: '/__dev/token', payload: { userId } });
  return reply.json<{ data: { token: string } }>().data.token;
}

/**
 * The message listener is attached before the link opens, so an early frame isn't lost. The
 * returned `frames` array keeps filling after the promise resolves, and a failed connection
 * rejects instead of leaving the test to time out.
 */
function open(token: string): Promise<{ socket: WebSocket; frames: string[] }> {
  const socket = new WebSocket(
    `${dev.server.url.replace('http', 'ws')}/socket?authorization=${encodeURIComponent(token)}`,
  );
  const frames: string[] = [];
  socket.on('message', (data: Buffer) => frames.push(data.toString('utf8')));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames }));
    socket.once('error', reject);
  });
}

/**
 * Nothing acknowledges a frame, so the tests wait a moment for it to cross the connection. Without
 * the wait, an empty `frames` would prove nothing about a missing answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('devserver real-time link', () => {
  it('takes the token from the query, answers nothing to the heartbeat and lets a test push a frame', async () => {
    const link = await open(await tokenFor(7));
    link.socket.send('{"e":"ping","d":{"time":"2024-01-02 03:04:05"},"code":0,"timestamp":0}');
    await settle();
    expect(link.frames).toEqual([]);
    const history = (await dev.server.app.inject({ method: 'GET', url: '/__dev/socket/history' })).json<{
      data: Array<{ userId: number; received: string[] }>;
    }>();
    // Index 0 is this test's link because the reset emptied the history.
    expect(history.data[0]).toMatchObject({ userId: 7, received: [expect.stringContaining('"ping"')] });

    const frame = { e: 'bind', d: { bindStatus: 1 } };
    const sent = await dev.server.app.inject({
      method: 'POST',
      url: '/__dev/socket/send',
      payload: { userId: 7, frame },
    });
    // The count says how many links the frame was sent on, not that it has arrived, hence the
    // second wait before reading `frames`.
    expect(sent.json<{ data: { delivered: number } }>().data.delivered).toBe(1);
    await settle();
    expect(link.frames.map((f) => JSON.parse(f))).toEqual([frame]);
    link.socket.close();
  });

  it('a link with an unknown or empty token reaches nobody', async () => {
    // An empty token still connects, but the hub files the link under an undefined user. Sending
    // to user 0 shows that undefined isn't treated as id 0.
    const link = await open('');
    const sent = await dev.server.app.inject({
      method: 'POST',
      url: '/__dev/socket/send',
      payload: { userId: 0, frame: { e: 'x', d: null } },
    });
    expect(sent.json<{ data: { delivered: number } }>().data.delivered).toBe(0);
    link.socket.close();
  });
});

describe('devserver position uploads', () => {
  // Both routes replace the latest position, but only the first also adds a history entry.
  it.each([
    ['/location/add', 1],
    ['/location/changeUserPosition', 0],
  ])('%s keeps the latest position (history entries: %i)', async (url, historyLength) => {
    const token = await tokenFor(3);
    const body = { address: '北京市东城区', latitude: '39.909187', longitude: '30.0' };
    const reply = await dev.server.app.inject({
      method: 'POST',
      url,
      headers: { authorization: token },
      payload: body,
    });
    expect(reply.json()).toMatchObject({ code: 0 });
    // Reads the feature's store directly from the running server, keyed by the numeric user id.
    const state = locationState(dev.server.ctx.state);
    expect(state.latest.get(3)).toMatchObject(body);
    expect(state.history.get(3)?.length ?? 0).toBe(historyLength);
  });

  // The second column is only a switch: any non-empty text makes the test request a real token.
  // The last column is the `code` in the reply body, not the HTTP status.
  it.each([
    ['without a sign-in', undefined, { latitude: '1.0', longitude: '2.0', address: 'x' }, 401],
    ['with numbers instead of texts', 'token', { latitude: 1, longitude: 2, address: 'x' }, 500],
  ])('refuses an upload %s', async (_case, auth, body, code) => {
    const token = auth ? await tokenFor(4) : undefined;
    const reply = await dev.server.app.inject({
      method: 'POST',
      url: '/location/add',
      headers: token ? { authorization: token } : {},
      payload: body,
    });
    expect(reply.json()).toMatchObject({ code });
  });
});

describe('devserver CORS', () => {
  it.each([
    ['the app', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['the Android shell', 'https://localhost', 'https://localhost'],
    ['the iOS shell', 'capacitor://localhost', 'capacitor://localhost'],
    ['any other page', 'https://elsewhere.example', undefined],
  ])('a preflight from %s', async (_who, origin, allowed) => {
    const reply = await dev.server.app.inject({
      method: 'OPTIONS',
      url: '/user/info',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // For an origin outside the list the expected value is undefined, meaning the header is
    // absent.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    // The answer is the server's configured list with its own capitals, not an echo of the
    // lower-case names requested.
    if (allowed) expect(reply.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
  });
});
