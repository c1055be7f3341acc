/*
 * Drives `ChatV2Controller` from outside: tests call its methods, emit socket messages on an
 * `EventBus` and reopen a fake link, then check the list, the requests sent and the toasts shown.
 * `open` builds a controller and starts it, which sends the first requests at once, so HTTP
 * answers a test needs from the start must be registered before it. `flush` then lets those
 * answers land. The paging tests run against `chatServer`, a small model of the server whose pages
 * shift as rows are added or deleted, and compare the controller's list with the server's rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import {
  envelope,
  installHttpFake,
  type FakeOutcome,
  type FakeReply,
  type HttpFake,
  type SentRequest,
} from '@/core/net/testing/httpFake';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import type { PickedImage } from '@/platform/camera/PickedImage';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { ChatV2Controller, type ChatV2Deps } from './ChatV2Controller';
import { installSession } from '@/core/auth/session';

let http: HttpFake;
let overlay: OverlayFake;

/**
 * User 1 and partner 2 make up the couple in the stored record. Sender 3, used further down,
 * belongs to neither and stands for a stranger.
 */
const USER = { id: 1, isBind: true, starCode: '52000001' };
const PARTNER = { id: 2, userName: '小月' };

/**
 * Lets pending promise chains run by giving up the microtask queue 40 times. It waits for no timer
 * and no real input or output, so it is enough only while the fakes answer through promises; a
 * chain longer than 40 steps would still be unfinished when the test checks its result.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/**
 * The text is derived from the id, so message 5 reads `m5`. The sender is the partner unless a
 * test says otherwise, and ids may be numbers or strings because the tests mix both.
 */
const text = (id: unknown, senderId: unknown = 2) => ({
  id,
  senderId,
  messageType: 'text',
  content: { type: 1000, content: `m${String(id)}` },
});
const page = (...ids: unknown[]) => envelope(0, { list: ids.map((id) => text(id)) });
const isText = (body: unknown) => (body as { messageType?: unknown } | undefined)?.messageType === 'text';
const ids = (controller: ChatV2Controller) => controller.messages.map((m) => m.id);
/**
 * Counts down and includes both ends, matching the newest-first order of the list: `range(27, 8)`
 * gives 27, 26 and so on to 8, which is 20 ids.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

/**
 * Stands in for the socket link. Setting `isOpen` to false simulates an outage without telling
 * anyone; `open()` marks the link as up and then calls the listeners, in that order, so a listener
 * that looks at `isOpen` sees true. The set of listeners is public so that a test can check that
 * closing the controller empties it.
 */
class FakeLink {
  isOpen = true;
  listeners = new Set<() => void>();
  onOpened(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  open() {
    this.isOpen = true;
    for (const listener of this.listeners) listener();
  }
}

/**
 * An unreadable file fails in `read`, not when it is picked, so the failure appears only once the
 * controller starts to send it.
 */
function picked(name: string, readable = true): PickedImage {
  return {
    name,
    read: () =>
      readable
        ? Promise.resolve(new File([name], name, { type: 'image/jpeg' }))
        : Promise.reject(new Error('gone')),
  };
}

/** Answers the history pages from a script: page number -> outcome. */
function historyPages(pages: Record<number, FakeOutcome | undefined>) {
  // A page missing from the script answers as an empty page, not as an error, so a test lists only
  // the pages it cares about.
  http.on(
    'GET',
    '/chat/history',
    (request: SentRequest) => pages[Number(request.query.get('page'))] ?? page(),
  );
}

const historyRequests = () =>
  http.requests.filter((r) => r.path === '/chat/history').map((r) => Number(r.query.get('page')));

/**
 * Starts the controller but does not wait for it: on return the opening requests are still
 * unanswered, and a test calls `flush` to see their results. `deps` is spread last, so a test's
 * own fakes replace the defaults. The bus and link are returned because tests push messages and
 * reconnects through them, and `opened` collects the arguments of web pages instead of opening
 * any.
 */
function open(deps: ChatV2Deps = {}) {
  const bus = deps.bus ?? new EventBus();
  const link = (deps.link as FakeLink | undefined) ?? new FakeLink();
  const opened: unknown[] = [];
  const controller = new ChatV2Controller({
    bus,
    link,
    openWebPage: (args) => opened.push(args),
    now: () => 1_700_000_000_000,
    ...deps,
  });
  controller.onInit();
  return { controller, bus, link, opened };
}

beforeEach(async () => {
  // The stored preferences are shared between tests, so they are reset before the session with
  // user and partner is loaded again.
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(
    memoryPreferences({
      Token: JSON.stringify({ token: 't' }),
      UserInfo: JSON.stringify({ appUser: USER, sweetheartsUser: PARTNER }),
    }),
  );
  http = installHttpFake();
  overlay = installOverlayFake();
  installSession(() => {});
  // Gives the setting request sent at opening an answer without any address. A test that needs one
  // registers its own reply for the same path, which takes over from this one.
  http.on('POST', '/app/config/values', envelope(0, { values: {} }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  http.restore();
  overlay.restore();
  void nav.replaceAll('none');
  vi.restoreAllMocks();
});

describe('history paging', () => {
  it('asks for the setting and page 1 at once; an empty first page keeps page 1 at its end', async () => {
    historyPages({ 1: page() });
    const { controller } = open();
    await flush();
    expect(http.requests.map((r) => r.path).sort()).toEqual(['/app/config/values', '/chat/history']);
    expect(http.requests.find((r) => r.path === '/chat/history')?.query.get('pageSize')).toBe('10');
    // The page number stays at 1 after an empty answer, so a later pull asks for the same page
    // again instead of skipping to page 2.
    expect(controller.history.page).toBe(1);
    expect(controller.messages).toEqual([]);
  });

  it.each([
    {
      name: 'an empty page 3 ends the list; the next pull asks for 3 again',
      count: 20,
      pulls: 2,
      asked: [1, 2, 3, 3],
      refuse: undefined,
    },
    {
      name: 'a failed first page: the next pull asks for page 1 again',
      count: 5,
      pulls: 0,
      asked: [1, 1],
      refuse: 1,
    },
    {
      name: 'an empty first page: the next pull asks for page 1 again',
      count: 0,
      pulls: 0,
      asked: [1, 1],
      refuse: undefined,
    },
    {
      name: 'a failure at 4: the next pull asks for 4 again',
      count: 40,
      pulls: 3,
      asked: [1, 2, 3, 4, 4],
      refuse: 4,
    },
  ])('$name', async ({ count, pulls, asked, refuse }) => {
    // The server refuses only the page number held in `refuse`. With 40 messages and a refusal at
    // 4, the opening and two pulls fetch pages 1 to 3, the third pull fails at 4, and after the
    // refusal is lifted the last pull must ask for 4 again. The refusal is set before `open`
    // because the opening itself asks for page 1.
    const server = chatServer(count);
    server.refuse = refuse;
    const { controller } = open();
    await flush();
    for (let i = 0; i < pulls; i++) await controller.loadMore();
    server.refuse = undefined;
    await controller.loadMore();
    expect(historyRequests()).toEqual(asked);
  });

  it('a failed pull is reported for a retry until the next pull answers', async () => {
    let refuse = true;
    http.on('GET', '/chat/history', () => (refuse ? envelope(500, null, '忙') : page(5, 4)));
    const { controller } = open();
    await flush();
    expect(controller.historyFailed).toBe(true);
    refuse = false;
    await controller.loadMore();
    expect(controller.historyFailed).toBe(false);
    expect(ids(controller)).toEqual([5, 4]);
    // The failure is shown through `historyFailed` alone; the server's message must not appear as
    // a toast as well.
    expect(overlay.toasts).toEqual([]);
  });
});

/** The server's history of the couple, oldest first, paged newest first by "page" and "pageSize". */
function chatServer(count: number, withoutId: number[] = []) {
  const rows: Array<Record<string, unknown>> = [];
  let next = 1;
  const add = () => {
    // The number is used up even when the record gets no id, so the text still tells the row
    // apart: row 16 without an id reads `m16`, and `keyOf` falls back to that text.
    const n = next++;
    const record = withoutId.includes(n)
      ? { senderId: 2, messageType: 'text', content: { type: 1000, content: `m${n}` } }
      : text(n);
    rows.push(record);
    return record;
  };
  for (let i = 0; i < count; i++) add();
  const server = {
    rows,
    add,
    refuse: undefined as number | undefined,
    /** The next reply of page 1 waits for this to be called. */
    holdFirstPage: undefined as ((release: () => void) => void) | undefined,
  };
  http.on('GET', '/chat/history', (request) => {
    const number = Number(request.query.get('page'));
    if (number === server.refuse) return envelope(500, null, '忙');
    const size = Number(request.query.get('pageSize'));
    const reply = () => {
      // Pages are counted from the newest row, so they move when rows are added. With 25 rows and
      // size 10, page 3 has `end` 5 and gives 5 to 1, and page 4 has `end` -5 and gives nothing.
      // After one more row, page 2 runs from 16 to 7 instead of 15 to 6, so a client that simply
      // asks for the next page meets row 16 twice.
      const end = rows.length - (number - 1) * size;
      return envelope(0, { list: end > 0 ? rows.slice(Math.max(0, end - size), end).reverse() : [] });
    };
    // Taken once and then cleared, so only the next request for page 1 waits and later ones are
    // answered at once. The reply is built when the test releases it, not when the request came
    // in, so it includes rows added in between.
    const hold = number === 1 ? server.holdFirstPage : undefined;
    if (!hold) return reply();
    server.holdFirstPage = undefined;
    return new Promise<FakeReply>((resolve) => hold(() => resolve(reply())));
  });
  // Removing a row moves the older ones forward by a place. When 20 is deleted from 25 rows, row
  // 15 moves from page 2 to page 1, and a client that goes straight on to page 2 would never see
  // it.
  http.on('POST', '/chat/delete', (request) => {
    const id = (request.body as { id: unknown }).id;
    rows.splice(
      rows.findIndex((r) => r.id === id),
      1,
    );
    return envelope(0);
  });
  return server;
}

/** What a row shows as its key in these tests: its id, or its text when it has none. */
const keyOf = (m: Record<string, unknown>) =>
  m.id ?? (m.content as { content?: unknown } | undefined)?.content;

async function pullToOldest(controller: ChatV2Controller): Promise<void> {
  // The cap of 30 pulls ends the loop even if `hasMore` stays true, so a paging error shows up as
  // a wrong list instead of a test that never finishes.
  for (let i = 0; i < 30 && controller.history.hasMore; i++) await controller.loadMore();
}

describe('every message within reach', () => {
  type Scene = ReturnType<typeof open> & { server: ReturnType<typeof chatServer> };
  // `live` adds a row to the server and also pushes it over the bus, as with a working link.
  // `missed` adds it to the server only, so the controller can learn of it only by asking for a
  // page.
  const live = (scene: Scene, n: number) => {
    for (let i = 0; i < n; i++) scene.bus.emit(AppEvents.socketChatMessage, { message: scene.server.add() });
  };
  const missed = (scene: Scene, n: number) => {
    for (let i = 0; i < n; i++) scene.server.add();
  };

  it.each<{ name: string; count: number; withoutId?: number[]; run: (scene: Scene) => Promise<void> }>([
    {
      name: 'more than a page arrives live while page 1 is shown',
      count: 25,
      // Page 1 showed 25 to 16 and the pushes add 37 to 26. The old page 1 now lies across pages 2
      // and 3, so the pulls that follow return many rows the list already holds.
      run: async (scene) => live(scene, 12),
    },
    {
      name: 'live messages come between the pulls',
      count: 35,
      run: async (scene) => {
        await scene.controller.loadMore();
        live(scene, 7);
        await scene.controller.loadMore();
        live(scene, 10);
      },
    },
    {
      name: 'an outage of 12 with page size 10: the link comes back and page 1 starts the list over',
      count: 25,
      // After the outage page 1 holds 37 to 28, while the list ends at 25 on its newest side.
      // Nothing overlaps, so merging would leave 27 and 26 missing in the middle without a sign;
      // starting the list over from page 1 avoids the gap.
      run: async (scene) => {
        scene.link.isOpen = false;
        missed(scene, 12);
        scene.link.open();
        await flush();
      },
    },
    {
      name: 'an outage of 12 while the user pulls before the link is back',
      count: 25,
      run: async (scene) => {
        scene.link.isOpen = false;
        missed(scene, 12);
        await scene.controller.loadMore();
        scene.link.open();
        await flush();
      },
    },
    {
      name: 'an outage shorter than a page is merged in place',
      count: 25,
      // Here page 1 comes back as 29 to 20 and shares 25 to 20 with the list. The overlap proves
      // that nothing is missing between them, so the pages already loaded can stay.
      run: async (scene) => {
        await scene.controller.loadMore();
        missed(scene, 4);
        scene.link.open();
        await flush();
      },
    },
    {
      name: 'the oldest row of page 1 has no id, and a live message pushes it to page 2',
      count: 25,
      withoutId: [16],
      // Row 16 is the last of page 1, and the live message moves it to the top of page 2. Having
      // no id, it cannot be recognised by id when it comes back, yet it must not be listed twice.
      run: async (scene) => live(scene, 1),
    },
    {
      name: 'a live push while the quiet fetch after an outage is on its way stays in front',
      count: 25,
      // Page 1 is held back while message 38 arrives live, then released. The released page
      // already contains 38, so the message must stay in front and still appear only once.
      run: async (scene) => {
        missed(scene, 12);
        let release = () => {};
        scene.server.holdFirstPage = (go) => (release = go);
        scene.link.open();
        await flush();
        live(scene, 1);
        release();
        await flush();
      },
    },
    {
      name: 'a delete on page 1',
      count: 25,
      run: async (scene) => {
        scene.controller.deleteMessage(text(20));
        await flush();
      },
    },
    {
      name: 'deletes on two pages and live messages between them',
      count: 40,
      // The list holds 40 to 21 when 35 and 22 are deleted, one from each loaded page. The
      // deletions pull older rows forward while the three live messages push them back, so the
      // page borders move in both directions before the next pull.
      run: async (scene) => {
        await scene.controller.loadMore();
        scene.controller.deleteMessage(text(35));
        scene.controller.deleteMessage(text(22));
        await flush();
        live(scene, 3);
      },
    },
  ])('$name: nothing twice, nothing dropped, in order', async ({ count, withoutId, run }) => {
    // The server has to exist before `open`, because the controller asks for page 1 as soon as it
    // starts.
    const server = chatServer(count, withoutId);
    const scene = { ...open(), server };
    await flush();
    await run(scene);
    await pullToOldest(scene.controller);
    // The server's rows after the scene are the expected result, so one comparison of the full
    // lists catches a duplicate, a gap and a wrong order.
    expect(scene.controller.messages.map(keyOf)).toEqual([...server.rows].reverse().map(keyOf));
  });

  it('a delete on page 1 asks page 1 again before page 2', async () => {
    chatServer(25);
    const { controller } = open();
    await flush();
    controller.deleteMessage(text(20));
    await flush();
    await controller.loadMore();
    await controller.loadMore();
    // The delete leaves 9 rows on screen. The first pull asks page 1 again and gains row 15, which
    // moved up from page 2, and the second pull brings 14 to 5, which makes the 20 rows checked
    // below.
    expect(historyRequests()).toEqual([1, 1, 2]);
    expect(controller.messages).toHaveLength(20);
  });

  it('a pull that finds only listed or newer messages goes on to the next page at once', async () => {
    const server = chatServer(25);
    const { controller } = open();
    await flush();
    // Pushes lost while the link looked up: pages 2 now holds only rows listed or newer.
    for (let i = 0; i < 12; i++) server.add();
    await controller.loadMore();
    // With 37 rows on the server, page 2 holds 27 to 18: two rows newer than the list and eight
    // already in it. None of them is older than what is shown, so the same pull goes on to page 3,
    // 17 to 8, and the user sees older messages after a single pull.
    expect(historyRequests()).toEqual([1, 2, 3]);
    expect(ids(controller)).toEqual([...range(27, 8)]);
  });

  it('a pull while the link is down asks page 1 first, so newer messages never pass for older ones', async () => {
    const server = chatServer(25);
    const { controller, link } = open();
    await flush();
    link.isOpen = false;
    for (let i = 0; i < 20; i++) server.add();
    await controller.loadMore();
    // The outage leaves 45 rows on the server, so page 2 alone would be 35 to 26, all newer than
    // the 25 to 16 on screen. Asking page 1 first brings 45 to 36; it shares nothing with the old
    // list, which starts over, and page 2 then continues from 35.
    expect(historyRequests()).toEqual([1, 1, 2]);
    expect(ids(controller)).toEqual([...range(45, 26)]);
  });

  it('a live message without id stays when the list starts over', async () => {
    const server = chatServer(25);
    const { controller, bus, link } = open();
    await flush();
    // This message is pushed but never added to the server's rows, so no page can bring it back.
    // It survives the restart only if the controller carries it over from the old list.
    bus.emit(AppEvents.socketChatMessage, {
      message: { senderId: 2, messageType: 'text', content: { type: 1000, content: '无号' } },
    });
    for (let i = 0; i < 12; i++) server.add();
    link.open();
    await flush();
    expect(controller.messages.map(keyOf).slice(0, 3)).toEqual(['无号', 37, 36]);
  });
});

describe('live messages', () => {
  it.each([
    ['a new message goes to the front', { message: text(9) }, [9, 5]],
    ['a repeated id is skipped', { message: text(5) }, [5]],
    ['7 and "7" are one id', { message: text('5') }, [5]],
    ["a stranger's message is dropped", { message: text(9, 3) }, [5]],
    ['the own message is taken', { message: text(9, '1') }, [9, 5]],
    ['a payload without "message" is ignored', { other: text(9) }, [5]],
    ['a "message" that is no map is ignored', { message: 'hi' }, [5]],
  ])('%s', async (_name, payload, expected) => {
    historyPages({ 1: page(5) });
    const { controller, bus } = open();
    await flush();
    bus.emit(AppEvents.socketChatMessage, payload);
    expect(ids(controller)).toEqual(expected);
  });

  // The handler stores its `resolve` in `answer`, so the test decides when page 1 lands. The first
  // `flush` matters: until the request has been made, `answer` is still the empty function and
  // calling it would do nothing.
  it('a message that arrives while the first page loads is kept when the page lands', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    http.on('GET', '/chat/history', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { controller, bus } = open();
    await flush();
    bus.emit(AppEvents.socketChatMessage, { message: text(9) });
    answer(page(5, 4));
    await flush();
    expect(ids(controller)).toEqual([9, 5, 4]);
  });

  it('close removes only its own listener', async () => {
    historyPages({ 1: page() });
    const bus = new EventBus();
    const other = vi.fn();
    bus.on(AppEvents.socketChatMessage, other);
    const { controller, link } = open({ bus });
    controller.onClose();
    bus.emit(AppEvents.socketChatMessage, { message: text(9) });
    // The other listener on the same event must still be called, so closing may not clear the
    // whole event on a bus that others share.
    expect(other).toHaveBeenCalledOnce();
    expect(ids(controller)).toEqual([]);
    expect(link.listeners.size).toBe(0);
  });
});

describe('delivery across reconnects', () => {
  it('a reopened link fetches page 1 quietly and merges it by id', async () => {
    let latest: FakeOutcome = page(5, 4);
    http.on('GET', '/chat/history', () => latest);
    const { controller, bus, link } = open();
    await flush();
    // Message 8 is only pushed and is not in the page fetched afterwards. The merge has to keep it
    // in front while adding 7 and 6, and must not repeat 5 and 4.
    bus.emit(AppEvents.socketChatMessage, { message: text(8) });
    latest = page(7, 6, 5, 4);
    link.open();
    await flush();
    expect(ids(controller)).toEqual([8, 7, 6, 5, 4]);
    // The loader showed for the opening's two requests only.
    expect(overlay.events.filter((e) => e.startsWith('loading'))).toHaveLength(2);
  });

  // No push can bring the user's own message while the link is down, so reloading page 1 after the
  // send is the way it reaches the list.
  it('a send while the link is down reloads page 1, so the own message shows', async () => {
    let latest: FakeOutcome = page(5);
    http.on('GET', '/chat/history', () => latest);
    http.on('POST', '/chat/send', envelope(0));
    const link = new FakeLink();
    link.isOpen = false;
    const { controller } = open({ link });
    await flush();
    latest = page(6, 5);
    controller.setInputText('你好');
    controller.sendTextMessage();
    await flush();
    expect(ids(controller)).toEqual([6, 5]);
    expect(controller.inputText).toBe('');
  });
});

describe('sending', () => {
  beforeEach(() => historyPages({ 1: page() }));

  it('sends a text of spaces as typed; an empty input and a second tap send nothing', async () => {
    http.on('POST', '/chat/send', envelope(0));
    const { controller } = open();
    // Three calls, one request: the first has no text, the second sends the two spaces untrimmed,
    // and the third comes before the answer, while the text is still in the input.
    controller.sendTextMessage();
    controller.setInputText('  ');
    controller.sendTextMessage();
    controller.sendTextMessage();
    await flush();
    const sends = http.requests.filter((r) => r.path === '/chat/send');
    expect(sends.map((r) => r.body)).toEqual([{ messageType: 'text', content: '  ' }]);
    expect(controller.inputText).toBe('');
  });

  it('a picture sent meanwhile does not let a second tap send the text again', async () => {
    // Holds the open sends in the order they were made: index 0 is the text and index 1 the
    // picture. The text's send is never answered, so the block on a second tap must still hold
    // after the picture has finished.
    const pending: Array<(reply: FakeReply) => void> = [];
    http.on('POST', '/upload/file', envelope(0, { attachmentList: { path: '/upload/files/1' } }));
    http.on('POST', '/chat/send', () => new Promise<FakeReply>((resolve) => pending.push(resolve)));
    const { controller } = open();
    controller.setInputText('在吗');
    controller.sendTextMessage();
    await controller.uploadImage(picked('p.jpg'));
    await flush();
    // The picture's send answers first; the text is still on its way.
    pending[1]!(envelope(0));
    await flush();
    controller.sendTextMessage();
    await flush();
    const texts = http.requests.filter((r) => r.path === '/chat/send' && isText(r.body));
    expect(texts).toHaveLength(1);
  });

  it('a refused send keeps the text and shows the server message', async () => {
    http.on('POST', '/chat/send', envelope(500, null, '对方已解除关系'));
    const { controller } = open();
    controller.setInputText('在吗');
    controller.sendTextMessage();
    await flush();
    expect(controller.inputText).toBe('在吗');
    expect(overlay.toasts).toContain('对方已解除关系');
    // Back at `idle`, the text that was kept in the input can be sent again.
    expect(controller.sendPhase).toBe('idle');
  });

  it('emoji go to the end of the text, past the typing limit', () => {
    const { controller } = open();
    controller.setInputText('a'.repeat(200));
    controller.onEmojiSelected('😀');
    expect(controller.inputText).toBe(`${'a'.repeat(200)}😀`);
  });

  it('9 album images give 9 uploads and 9 sends; an unreadable one toasts while the others send', async () => {
    // Counts the uploads that reach the server, giving each its own address. The fifth picture
    // cannot be read and causes no upload, so the other eight get the addresses 1 to 8.
    let n = 0;
    http.on('POST', '/upload/file', () => envelope(0, { attachmentList: { path: `/upload/files/${++n}` } }));
    http.on('POST', '/chat/send', envelope(0));
    const files = Array.from({ length: 9 }, (_, i) => picked(`p${i}.jpg`, i !== 4));
    const album = { pickImages: vi.fn(async () => files), saveImage: vi.fn() };
    const { controller } = open({ album });
    await controller.selectMediaFile();
    await flush();
    expect(album.pickImages).toHaveBeenCalledWith(9);
    expect(http.requests.filter((r) => r.path === '/upload/file')).toHaveLength(8);
    const sent = http.requests.filter((r) => r.path === '/chat/send').map((r) => r.body);
    expect(sent).toHaveLength(8);
    expect(sent[0]).toEqual({ messageType: 'image', fileUrl: '/upload/files/1' });
    expect(overlay.toasts).toEqual(['图片读取失败']);
  });

  it.each([
    [
      "a reply without the file's address",
      envelope(0, { attachmentList: { fileUrl: 'https://x/1' } }),
      '文件上传失败',
    ],
    ['a reply without "attachmentList"', envelope(0, {}), '文件上传失败'],
    ['a refused upload', envelope(500, null, '文件过大'), '文件过大'],
  ])('%s sends nothing and keeps the picture to send again', async (_name, reply, toast) => {
    http.on('POST', '/upload/file', reply);
    http.on('POST', '/chat/send', envelope(0));
    const file = picked('p.jpg');
    const { controller } = open();
    await controller.uploadImage(file);
    await flush();
    expect(http.requests.filter((r) => r.path === '/chat/send')).toEqual([]);
    expect(overlay.toasts).toEqual([toast]);
    // The failed picture is kept as the original picked file, so a retry can read and upload it
    // again without asking the user to choose it once more.
    expect(controller.unsent).toEqual([{ kind: 'image', file }]);

    // Replaces the failing reply for the same path, so the retry succeeds. Exactly one send for
    // the whole test shows that the first attempt sent nothing.
    http.on('POST', '/upload/file', envelope(0, { attachmentList: { path: '/upload/files/9' } }));
    controller.retryUnsent();
    await flush();
    const sends = http.requests.filter((r) => r.path === '/chat/send').map((r) => r.body);
    expect(sends).toEqual([{ messageType: 'image', fileUrl: '/upload/files/9' }]);
    expect(controller.unsent).toEqual([]);
  });

  it.each([
    ['0.5 s', 500, false],
    ['1 s', 1000, true],
    ['15 s', 15_000, true],
    ['16 s', 16_000, false],
  ])('a video of %s: sent %s', async (_name, durationMs, sent) => {
    // Upload and send would both succeed for each duration, so only the length check can keep a
    // video back. Both limits are inclusive: 1000 ms and 15000 ms go out, 500 ms and 16000 ms
    // bring the toast.
    http.on('POST', '/upload/file', envelope(0, { attachmentList: { path: '/upload/files/v' } }));
    http.on('POST', '/chat/send', envelope(0));
    const camera = {
      takePhoto: vi.fn(),
      captureMedia: vi.fn(async () => ({ kind: 'video' as const, file: picked('v.webm'), durationMs })),
    };
    const { controller } = open({ camera });
    await controller.takePicture();
    await flush();
    const sends = http.requests.filter((r) => r.path === '/chat/send').map((r) => r.body);
    expect(sends).toEqual(sent ? [{ messageType: 'video', fileUrl: '/upload/files/v' }] : []);
    expect(overlay.toasts).toEqual(sent ? [] : ['视频时长需在1到15秒之间']);
  });
});

describe('menu, copy and delete', () => {
  // The page itself repeats id 5, and the list is still expected to show it once, as 5 and 4.
  beforeEach(() => historyPages({ 1: page(5, 4, 5) }));

  it('copies the copy text; a refused write does not claim success', async () => {
    const clipboard = { writeText: vi.fn(async () => {}) };
    const { controller } = open({ clipboard });
    controller.showMenu(text(5), 300);
    controller.copyMessage();
    await flush();
    expect(clipboard.writeText).toHaveBeenCalledWith('m5');
    expect(controller.menuVisible).toBe(false);
    // Only the next write is refused. The second copy must therefore give the failure toast alone,
    // with no success toast before it.
    clipboard.writeText.mockRejectedValueOnce(new Error('denied'));
    controller.showMenu(text(4), 300);
    controller.copyMessage();
    await flush();
    expect(overlay.toasts).toEqual(['已复制到剪贴板', '复制失败']);
  });

  it('delete removes every copy of the id', async () => {
    http.on('POST', '/chat/delete', envelope(0));
    const { controller } = open();
    await flush();
    // Puts a second copy of message 5 into the history, this time with a string id. Deleting by
    // the number 5 has to remove both, so ids are compared without regard to their type, while the
    // request still carries the id as it was given.
    controller.history.update((items) => [...items, text('5')]);
    controller.deleteMessage(text(5));
    await flush();
    expect(http.requests.find((r) => r.path === '/chat/delete')?.body).toEqual({ id: 5 });
    expect(controller.history.items.map((m) => m.id)).toEqual([4]);
    expect(overlay.toasts).toEqual(['消息删除成功']);
  });

  it('a message without id sends nothing; a failure shows "删除失败：" and the message', async () => {
    http.on('POST', '/chat/delete', envelope(500, null, '消息不存在'));
    const { controller } = open();
    await flush();
    controller.deleteMessage({ messageType: 'text' });
    controller.deleteMessage(text(4));
    await flush();
    // Two deletes are called but only one request goes out: a message without an id gives the
    // server nothing to find. The refused delete then leaves the list as it was.
    expect(http.requests.filter((r) => r.path === '/chat/delete')).toHaveLength(1);
    expect(overlay.toasts).toEqual(['删除失败：消息不存在']);
    expect(ids(controller)).toEqual([5, 4]);
  });
});

describe('web pages', () => {
  beforeEach(() => historyPages({ 1: page() }));

  it.each([
    ['no "chatUrl"', {}, undefined],
    ['an address that is not http(s)', { chatUrl: 'javascript:alert(1)' }, undefined],
    [
      'an address',
      { chatUrl: 'https://ai.example/chat' },
      'https://ai.example/chat?starCode=52000001&timestamp=1700000000000',
    ],
    [
      'a query already in it',
      { chatUrl: 'https://ai.example/chat?x=1' },
      'https://ai.example/chat?x=1&starCode=52000001&timestamp=1700000000000',
    ],
  ])('the assistant with %s', async (_name, values, url) => {
    // Registered before `open`, because the assistant's address comes from the setting request
    // made at opening. `aiChratAction` can then be checked without another `flush`.
    http.on('POST', '/app/config/values', envelope(0, { values }));
    const { controller, opened } = open();
    await flush();
    controller.aiChratAction();
    // The star code of the stored user and the fixed clock are added to the address, after `?`
    // when it has no query and after `&` when it already has one.
    expect(opened).toEqual(url ? [{ url, title: '', hideAppBar: 'true' }] : []);
    expect(overlay.toasts).toEqual(url ? [] : ['为获取到助手信息']);
  });

  it.each([
    ['an address', envelope(0, { values: { triviaUrl: 'https://t.example/t' } }), 'open'],
    ['no address', envelope(0, { values: { other: 'x' } }), '跳转失败'],
    ['no values', envelope(0, {}), 'nothing'],
    ['a failure', envelope(500, null, 'x'), '跳转失败'],
  ])('the trifle page with %s', async (_name, reply, outcome) => {
    const { controller, opened } = open();
    await flush();
    // Registered after the opening request was answered, so the trifle page's address can come
    // only from a new request made by `triviaDetailPage`, which is why a second `flush` follows.
    http.on('POST', '/app/config/values', reply);
    controller.triviaDetailPage();
    await flush();
    if (outcome === 'open') {
      expect(opened).toEqual([
        {
          url: 'https://t.example/t?starCode=52000001&timestamp=1700000000000',
          title: '情侣小事',
          hideAppBar: 'true',
        },
      ]);
    } else {
      expect(opened).toEqual([]);
      // Two empty results are told apart: a reply with `values` but no `triviaUrl` shows the
      // toast, like a failed request, while a reply without `values` is passed over in silence.
      expect(overlay.toasts).toEqual(outcome === 'nothing' ? [] : [outcome]);
    }
  });
});
