// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer } from '../testing';

const dev = startDevServer();
/**
 * The first argument of call is the acting user's id. The tests pass 0 for /__dev routes, whose
 * handlers take the users from the body.
 */
const { call, link } = dev;

type Page = { list: Array<Record<string, unknown>> };
const history = (user: number, page: number, pageSize = 10) =>
  call<Page>(user, 'GET', `/chat/history?page=${page}&pageSize=${pageSize}`);

beforeEach(async () => {
  await dev.reset(1, 2);
});

describe('chat endpoints', () => {
  it('without a couple the history is empty and sending is refused', async () => {
    // An unbound user gets an empty list rather than an error, whereas sending has no receiver and
    // is refused.
    expect((await history(1, 1)).data.list).toEqual([]);
    expect((await call(1, 'POST', '/chat/send', { messageType: 'text', content: 'hi' })).code).not.toBe(0);
  });

  it('pages a seeded history newest first, then answers an empty page', async () => {
    await call(0, 'POST', '/__dev/chat/seed', { userId: 1, partnerId: 2, kind: 'texts', count: 25 });
    // Mixing users 1 and 2 shows that both read one shared list, stored under the key "1-2"
    // whoever asks.
    const pages = [await history(1, 1), await history(1, 2), await history(2, 3), await history(1, 4)];
    // Pages are cut from the end of the list: for 25 messages the end index is 25, 15, 5 and then
    // -5, which gives the empty page.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0]);
    const first = pages[0]!.data.list;
    expect(first[0]).toMatchObject({ content: { type: 1000, content: '第25条消息' } });
    expect(typeof first[0]!.id).toBe('number');
    // The oldest message has no predecessor, so the server always gives it a showTime.
    expect(pages[2]!.data.list.at(-1)).toMatchObject({
      content: { content: '第1条消息' },
      showTime: expect.any(String),
    });
  });

  it('a sent text reaches both partners once as a frame and is stored with a content map; delete removes it', async () => {
    await call(0, 'POST', '/__dev/chat/seed', { userId: 1, partnerId: 2, kind: 'texts', count: 1 });
    // Both links must be open before the send, because a frame goes only to links open at that
    // moment. The seeding above pushes nothing, so it adds no frame here.
    const [mine, theirs] = [await link(1), await link(2)];
    const sent = await call(1, 'POST', '/chat/send', { messageType: 'text', content: '  在吗' });
    expect(sent).toMatchObject({ code: 0, data: null });
    // Gives the frames time to arrive, and a duplicate time to show up, before the exact
    // comparison.
    await new Promise((r) => setTimeout(r, 50));
    for (const { frames } of [mine, theirs]) {
      // The whole array is compared, so a second frame would fail the test. The leading spaces
      // must survive, as the server refuses only an empty text and does not trim.
      expect(frames).toEqual([
        {
          e: 'chatMessage',
          d: {
            message: expect.objectContaining({ senderId: 1, content: { type: 1000, content: '  在吗' } }),
          },
        },
      ]);
    }
    const [newest] = (await history(2, 1)).data.list;
    expect(newest).toMatchObject({
      messageType: 'text',
      senderId: 1,
      createAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // User 2 deletes a message that user 1 sent: either partner may delete, and it disappears for
    // both.
    expect((await call(2, 'POST', '/chat/delete', { id: newest!.id })).code).toBe(0);
    expect((await history(1, 1)).data.list).toHaveLength(1);
    // The second delete finds nothing to remove, which the server reports as an error.
    expect((await call(2, 'POST', '/chat/delete', { id: newest!.id })).code).not.toBe(0);
    mine.socket.close();
    theirs.socket.close();
  });

  it('an upload path becomes an absolute address; the fixture files are served', async () => {
    await call(0, 'POST', '/__dev/chat/seed', { userId: 1, partnerId: 2, kind: 'fixture' });
    await call(1, 'POST', '/chat/send', { messageType: 'image', fileUrl: '/upload/files/1' });
    const [image] = (await history(1, 1)).data.list;
    expect(image!.fileUrl).toBe(`${dev.server.url}/upload/files/1`);
    // The fixture's 17 messages and the image just sent fit into one page of 50.
    const fixture = (await history(1, 1, 50)).data.list;
    const picture = fixture.find((m) => String(m.fileUrl).endsWith('picture.png'));
    const video = fixture.find((m) => m.messageType === 'video');
    expect((await fetch(String(picture!.fileUrl))).status).toBe(200);
    expect((await fetch(String(video!.fileUrl))).headers.get('content-type')).toBe('video/webm');
    // The fixture history points to this name on purpose. It is not in FIXTURE_TYPES, so the route
    // answers 404 without touching the disk.
    expect((await fetch(`${dev.server.url}/chat/fixtures/missing.png`)).status).toBe(404);
  });

  it('drops the links of one user only', async () => {
    const [one, two] = [await link(1), await link(2)];
    // The listener is attached before the drop, so the close event cannot be missed.
    const closed = new Promise((r) => one.socket.on('close', r));
    expect((await call(0, 'POST', '/__dev/socket/drop', { userId: 1 })).data).toEqual({ dropped: 1 });
    await closed;
    expect(two.socket.readyState).toBe(WebSocket.OPEN);
    two.socket.close();
  });

  it('serves the trifle page and the assistant among the settings', async () => {
    const { data } = await call<{ values: Record<string, string> }>(1, 'POST', '/app/config/values', {
      keys: ['triviaUrl', 'chatUrl'],
    });
    // The host is left out of the pattern because it depends on where the test server listens.
    expect(data.values.triviaUrl).toMatch(/\/webapps\/chat\/trivia\.html$/);
    expect((await fetch(data.values.chatUrl!)).status).toBe(200);
  });
});
