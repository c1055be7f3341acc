/*
 * Runs the bridge script that web pages load inside a fresh vm context and checks what it does to
 * a fake window, document and console. `framedPage` builds those fakes and returns handles on
 * them: a test plays the app with `fromApp`, fires the load event with `load` and speaks as the
 * page through `channel`. What the script sends to its parent collects in `posted`. Timers are
 * real except in the retry test, and are restored after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';

const SHIM = readFileSync(join(import.meta.dirname, '..', 'webapps', 'bridge', 'bridge.js'), 'utf8');
const RETRY_MS = 500;

type Listener = (event: { source: unknown; data: unknown }) => void;

/** A framed page with the bridge's page half loaded: its window, its parent and its console. */
function framedPage() {
  const posted: unknown[] = [];
  const parent = { postMessage: (data: unknown, target: string) => posted.push([data, target]) };
  const listeners: Record<string, Listener[]> = {};
  const window: Record<string, unknown> = {
    parent,
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
  };
  const document = { body: { style: {} as Record<string, string> } };
  const console = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // `setTimeout` is read here, when the page is built, so fake timers must be installed before
  // `framedPage` is called or the script keeps the real one.
  runInNewContext(SHIM, { window, document, console, setTimeout });
  // Messages carry the fake parent as their source by default, since the bridge is expected to
  // ignore other senders.
  const fromApp = (data: unknown, source: unknown = parent) => {
    for (const listener of listeners.message ?? []) listener({ source, data });
  };
  const load = () => {
    for (const listener of listeners.load ?? []) listener({ source: null, data: null });
  };
  const channel = () => window.FlutterVdWebViewH5Bridge as { postMessage(text: unknown): void };
  return { window, document, console, posted, fromApp, load, channel };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the page half of the bridge', () => {
  it('gives the page its channel from the first script on and tells the app when the page has loaded', () => {
    const page = framedPage();
    page.channel().postMessage('back');
    page.channel().postMessage(JSON.stringify({ action: 'copy', params: { text: '一起去看海' } }));
    page.load();
    // `toEqual` compares contents and not prototypes, which matters because objects made inside
    // the vm context have other prototypes than the test's own.
    expect(page.posted).toEqual([
      [{ kwelBridge: 'message', text: 'back' }, '*'],
      [{ kwelBridge: 'message', text: '{"action":"copy","params":{"text":"一起去看海"}}' }, '*'],
      [{ kwelBridge: 'loaded' }, '*'],
    ]);
  });

  it('does nothing outside a frame', () => {
    const window: Record<string, unknown> = { addEventListener: vi.fn() };
    // A top-level window is its own parent, which is how a page can tell that it is not framed.
    window.parent = window;
    runInNewContext(SHIM, { window, document: {}, console, setTimeout });
    expect(window.FlutterVdWebViewH5Bridge).toBeUndefined();
  });

  it('sets the body font and the status-bar height, through updateStatusBarHeight when defined', () => {
    const page = framedPage();
    page.fromApp({ kwelHost: 'bodyFontSize', value: '14.0px' });
    page.fromApp({ kwelHost: 'statusBarHeight', value: 33.5 });
    expect(page.document.body.style.fontSize).toBe('14.0px');
    expect(page.window.statusBarHeight).toBe(33.5);
    const update = vi.fn();
    page.window.updateStatusBarHeight = update;
    page.fromApp({ kwelHost: 'statusBarHeight', value: 24 });
    expect(update).toHaveBeenCalledWith(24);
  });

  it.each([
    ['another window', { kwelHost: 'statusBarHeight', value: 1 }, {}],
    ['an unknown call', { kwelHost: 'toString', value: 1 }, undefined],
    ['no call at all', 'statusBarHeight', undefined],
  ])('ignores a message from %s', (_case, data, source) => {
    const page = framedPage();
    // An undefined `source` in the table stands for the real parent, so the last two cases are
    // refused for their content and the first for its sender alone.
    expect(() => page.fromApp(data, source ?? page.window.parent)).not.toThrow();
    expect(page.window.statusBarHeight).toBeUndefined();
  });

  // Quotes, a line break and a closing script tag would break a value pasted into script source,
  // so they show that it travels as data.
  const tricky = {
    data: 'https://oss.example/a.png?sig=1&x="2"',
    name: 'it\'s "me"\n</script>.png',
    size: 2048,
  };

  it('hands an image to receiveFlutterImage unchanged', () => {
    const page = framedPage();
    const receive = vi.fn();
    page.window.receiveFlutterImage = receive;
    page.fromApp({ kwelHost: 'image', value: tricky });
    expect(receive.mock.calls).toEqual([[tricky]]);
  });

  it('retries once after 500 ms for a page that defines the receiver late; never more', () => {
    vi.useFakeTimers();
    const page = framedPage();
    page.fromApp({ kwelHost: 'image', value: tricky });
    expect(page.console.error).toHaveBeenCalledTimes(1);
    // The receiver appears at 499 ms, after the first try failed and 1 ms before the second; the
    // further 10 seconds show that the image is not delivered again.
    vi.advanceTimersByTime(RETRY_MS - 1);
    const receive = vi.fn();
    page.window.receiveFlutterImage = receive;
    vi.advanceTimersByTime(1);
    expect(receive.mock.calls).toEqual([[tricky]]);
    vi.advanceTimersByTime(10_000);
    expect(receive).toHaveBeenCalledTimes(1);
  });

  it('writes an error line to the page console', () => {
    const page = framedPage();
    page.fromApp({ kwelHost: 'pageError', value: '图片上传出错: bad \' " \n text' });
    expect(page.console.error).toHaveBeenCalledWith('图片上传出错: bad \' " \n text');
  });
});
