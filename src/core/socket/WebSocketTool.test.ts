/*
 * Checks the life of the real-time link on fake links and fake time: opening, sending, heartbeat,
 * retries and closing. setUp hands the tool a connect function that records each FakeLink, and a
 * test then plays the network's part by calling handshake, receive, fail or end on the newest one.
 * Retries and heartbeats happen only when the test advances the clock, so the order of link events
 * and time steps decides each result. The tool sets its handlers after connect returns, so link
 * events can be played only once initWebSocket is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { socketAddress } from './socketAddress';
import { HEARTBEAT_INTERVAL_MS, SocketStatus, WebSocketTool, type SocketLink } from './WebSocketTool';

/** A link whose handshake, frames and end the test drives by hand. */
class FakeLink implements SocketLink {
  /**
   * Values follow the WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  constructor(readonly address: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Fires no close event; a test calls end() to play the one that a real socket sends later.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  handshake() {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  receive(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  /** What a browser reports for a handshake that fails, or a link that drops: an error, then the end. */
  fail() {
    this.readyState = 3;
    this.onerror?.(new Event('error'));
    this.onclose?.(new CloseEvent('close'));
  }
  end() {
    this.readyState = 3;
    this.onclose?.(new CloseEvent('close'));
  }
}

function setUp(options: { verbose?: boolean } = {}) {
  const links: FakeLink[] = [];
  const lines: string[] = [];
  const events: string[] = [];
  let offline = 0;
  const tool = new WebSocketTool({
    connect: (address) => {
      const link = new FakeLink(address);
      links.push(link);
      return link;
    },
    log: (line) => lines.push(line),
    onOffline: () => offline++,
    verbose: options.verbose ?? true,
  });
  tool.socketUrl = socketAddress('tok-1', 'wss://rt.example');
  // The dispatcher's callbacks: the open restarts the heartbeat.
  const callbacks = {
    onOpen: () => {
      events.push('open');
      tool.initHeartBeat();
    },
    onMessage: (frame: string) => events.push(`message:${frame}`),
    onError: (message: string) => events.push(`error:${message}`),
  };
  const last = () => {
    const link = links.at(-1);
    if (!link) throw new Error('no link opened');
    return link;
  };
  return { tool, links, lines, events, callbacks, last, offline: () => offline };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The set clock makes the heartbeat's time text predictable: 03:04:05 plus 30 s reads 03:04:35.
  vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebSocketTool', () => {
  it.each([
    ['a stored token', 'abc.def', 'wss://rt.example/socket?authorization=abc.def'],
    ['no token', undefined, 'wss://rt.example/socket?authorization='],
    ['a token with reserved characters', 'a+b/c=', 'wss://rt.example/socket?authorization=a%2Bb%2Fc%3D'],
  ])('builds the link address with %s', (_case, token, address) => {
    expect(socketAddress(token, 'wss://rt.example')).toBe(address);
  });

  it('opens the address with an empty credential all the same', () => {
    const s = setUp();
    s.tool.socketUrl = socketAddress(undefined, 'wss://rt.example');
    s.tool.initWebSocket(s.callbacks);
    expect(s.last().address).toBe('wss://rt.example/socket?authorization=');
    expect(s.lines).toContain('WebSocket连接成功: wss://rt.example/socket');
  });

  it('never writes the token: the open line carries the address without its query', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    expect(s.lines.join('\n')).not.toContain('tok-1');
    // Connected is set and onOpen is called as soon as connect returns, although readyState is
    // still 0, so sendMessage and isOpen look at readyState too.
    expect(s.tool.socketStatus).toBe(SocketStatus.socketStatusConnected);
    expect(s.events).toEqual(['open']);
  });

  it('hands every received frame on unchanged', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    s.last().handshake();
    s.last().receive('{"e":"bind","d":{"bindStatus":1}}');
    expect(s.events).toContain('message:{"e":"bind","d":{"bindStatus":1}}');
  });

  it('sends the heartbeat first 30 s after the open, keys in order, then every 30 s', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    s.last().handshake();
    // The interval starts at onOpen inside initWebSocket, not at the handshake; no fake time
    // passes between the two, so the first frame is due at exactly 30,000 ms.
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS - 1);
    expect(s.last().sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.last().sent).toEqual(['{"e":"ping","d":{"time":"2024-01-02 03:04:35"},"code":0,"timestamp":0}']);
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    expect(s.last().sent).toHaveLength(2);
  });

  it('drops a frame sent before the handshake completes with "发送失败"', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    // The status is already connected here while readyState is 0, so the refusal comes from the
    // readyState check.
    expect(() => s.tool.sendMessage('x')).not.toThrow();
    expect(s.last().sent).toEqual([]);
    expect(s.lines.at(-1)).toBe('发送失败');
  });

  // The failed row fires onerror alone, as fail() would also fire onclose and move the status on
  // to closed, giving the other line. Before the first open the status is undefined, and
  // sendMessage drops the frame without a line.
  it.each([
    ['never opened', () => {}, undefined],
    ['failed', (s: ReturnType<typeof setUp>) => s.last().onerror?.(new Event('error')), '发送失败'],
    ['closed', (s: ReturnType<typeof setUp>) => s.last().end(), '连接已关闭'],
  ])('drops frames while the link is %s', (_case, bringDown, line) => {
    const s = setUp();
    if (line !== undefined) {
      s.tool.initWebSocket(s.callbacks);
      s.last().handshake();
      bringDown(s);
    }
    const before = s.lines.length;
    s.tool.sendMessage('hello');
    expect(s.links.flatMap((l) => l.sent)).toEqual([]);
    expect(s.lines.slice(before)).toEqual(line === undefined ? [] : [line]);
  });

  it('keeps frame bodies out of the console unless lines may be verbose', () => {
    for (const verbose of [true, false]) {
      const s = setUp({ verbose });
      s.tool.initWebSocket(s.callbacks);
      s.last().handshake();
      s.tool.sendMessage('secret-body');
      expect(s.last().sent).toEqual(['secret-body']);
      // The body is sent in both runs; only the line differs, "发送中：secret-body" against a bare
      // "发送中".
      expect(s.lines.some((l) => l.includes('secret-body'))).toBe(verbose);
    }
  });

  // fail() fires an error and a close, and each calls reconnect; the second call cancels the first
  // one's timer, so one retry is pending, not two. The count rises when the timer fires: the first
  // link fails at 0, the second at 1 and the third at 2, which meets RETRY_LIMIT.
  it('retries a failing handshake twice, 30 s apart, then gives up with "重连次数超过最大次数"', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    s.last().fail();
    expect(s.events.filter((e) => e.startsWith('error:'))).toHaveLength(1);
    for (let attempt = 2; attempt <= 3; attempt++) {
      vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS - 1);
      expect(s.links).toHaveLength(attempt - 1);
      vi.advanceTimersByTime(1);
      expect(s.links).toHaveLength(attempt);
      s.last().fail();
    }
    expect(s.lines.at(-1)).toBe('重连次数超过最大次数');
    vi.advanceTimersByTime(10 * HEARTBEAT_INTERVAL_MS);
    expect(s.links).toHaveLength(3);
  });

  // Link 2 opens with the count at 1, and its handshake sets it back to 0. Links 3 and 4 then
  // spend both retries, so the failure of link 4 opens nothing.
  it('an established link restores the budget: a later drop is retried twice again', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    s.last().fail();
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    s.last().handshake();
    s.last().fail();
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    s.last().fail();
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    expect(s.links).toHaveLength(4);
    s.last().fail();
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    expect(s.links).toHaveLength(4);
  });

  it('each retry calls onOpen again, which restarts the heartbeat on the new link', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    s.last().handshake();
    s.last().end();
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    expect(s.events.filter((e) => e === 'open')).toHaveLength(2);
    s.last().handshake();
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    // The first interval comes due at 30 s, just before the retry, and its frame is dropped
    // because the status is closed.
    expect(s.links[0]?.sent).toEqual([]);
    // A heartbeat left running from the first link would send on the current link too, making two
    // frames here.
    expect(s.links[1]?.sent).toHaveLength(1);
  });

  it('a log-out while a retry is pending opens no new link', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    s.last().fail();
    // The pending timer has to be cancelled as well as closeRequested set: its callback goes
    // straight to openSocket without looking at that flag.
    s.tool.closeSocket();
    vi.advanceTimersByTime(5 * HEARTBEAT_INTERVAL_MS);
    expect(s.links).toHaveLength(1);
  });

  it('a log-out with the link up closes it, stops the heartbeat and retries nothing', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    s.last().handshake();
    s.tool.closeSocket();
    expect(s.lines).toContain('WebSocket连接关闭');
    expect(s.last().closed).toBe(true);
    // The link's own close arrives after the request; it is what moves the status to closed, and
    // reconnect returns early because closeRequested is set.
    s.last().end();
    expect(s.tool.socketStatus).toBe(SocketStatus.socketStatusClosed);
    vi.advanceTimersByTime(5 * HEARTBEAT_INTERVAL_MS);
    expect(s.links).toHaveLength(1);
    expect(s.last().sent).toEqual([]);
  });

  it('marks the own link offline on an error, on the end of the link and at log-out', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    s.last().handshake();
    s.last().onerror?.(new Event('error'));
    expect(s.offline()).toBe(1);
    s.last().onclose?.(new CloseEvent('close'));
    expect(s.offline()).toBe(2);
    // The status is already closed, yet offline is reported again, because closeSocket does so
    // before it looks at the status.
    s.tool.closeSocket();
    expect(s.offline()).toBe(3);
  });

  it('a second init closes the old link quietly, so no event is handled twice', () => {
    const s = setUp();
    s.tool.initWebSocket(s.callbacks);
    const first = s.last();
    first.handshake();
    const second = { ...s.callbacks, onMessage: (frame: string) => s.events.push(`second:${frame}`) };
    s.tool.initWebSocket(second);
    expect(first.closed).toBe(true);
    // dropLink has removed the handlers, so the old link's late frame and close reach nobody and
    // start no retry.
    first.receive('old');
    first.end();
    s.last().handshake();
    s.last().receive('new');
    vi.advanceTimersByTime(5 * HEARTBEAT_INTERVAL_MS);
    expect(s.links).toHaveLength(2);
    expect(s.events.filter((e) => e.includes(':old') || e.includes(':new'))).toEqual(['second:new']);
    expect(s.lines).not.toContain('webSocketOnDone closed');
  });

  it('an address the platform refuses fails like a handshake and is retried', () => {
    const lines: string[] = [];
    const errors: string[] = [];
    let attempts = 0;
    const tool = new WebSocketTool({
      connect: () => {
        attempts++;
        throw new SyntaxError('bad address');
      },
      log: (line) => lines.push(line),
      onOffline: () => {},
    });
    tool.initWebSocket({ onOpen: () => {}, onMessage: () => {}, onError: (m) => errors.push(m) });
    expect(errors).toEqual(['bad address']);
    // The retry set at 30 s falls due at 60 s, so one advance covers both; with the first try that
    // makes three attempts, all refused before onOpen.
    vi.advanceTimersByTime(2 * HEARTBEAT_INTERVAL_MS);
    expect(attempts).toBe(3);
    expect(lines.at(-1)).toBe('重连次数超过最大次数');
  });

  it('tells the open listeners of each completed handshake, and "open now" follows the link', () => {
    const { tool, callbacks, last } = setUp();
    const opened = vi.fn();
    const stop = tool.onOpened(opened);
    tool.initWebSocket(callbacks);
    expect(tool.isOpen).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    last().handshake();
    expect(tool.isOpen).toBe(true);
    last().end();
    expect(tool.isOpen).toBe(false);
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    last().handshake();
    expect(opened).toHaveBeenCalledTimes(2);
    stop();
    // This link still completes its handshake; the count stays at 2 because stop() removed the
    // listener.
    tool.initWebSocket(callbacks);
    last().handshake();
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
