// A page driven over the DevTools protocol with nothing switched on that the figure does not need.
// Playwright enables the Network domain on every page: the renderer then keeps a copy of every
// response body and a stack for every request, which on a 2 MB reply adds 60–80 ms to the task
// that takes it in (4x CPU). The figures of long tasks are taken here, as a user's phone runs them.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { findChromium } from '../scripts/chromium';
import { CPU_SLOWDOWN, VIEWPORT } from './kit';

type Params = Record<string, unknown>;
interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

/** One browser over `--remote-debugging-pipe`: commands on fd 3, replies and events on fd 4. */
export class BareBrowser {
  private next = 0;
  private readonly waiting = new Map<number, { resolve: (r: Params) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Set<(message: Message) => void>();

  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
  ) {
    const output = process.stdio[4] as Readable;
    let pending = '';
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      pending += chunk;
      for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
        this.receive(JSON.parse(pending.slice(0, end)) as Message);
        pending = pending.slice(end + 1);
      }
    });
  }

  static async launch(): Promise<BareBrowser> {
    const executable = findChromium();
    if (!executable) throw new Error('No chromium on this machine (apt install chromium)');
    const profile = await mkdtemp(join(tmpdir(), 'kwel-bench-'));
    const args = [
      '--headless',
      '--remote-debugging-pipe',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--hide-scrollbars',
      '--mute-audio',
      // A page never counts as in the background, so its timers run as a user's would.
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      `--user-data-dir=${profile}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ];
    const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    return new BareBrowser(child, profile);
  }

  /** A command's reply; a browser that does not answer in time (a page's promise never settling) fails it. */
  send(method: string, params: Params = {}, sessionId?: string, timeoutMs = 90_000): Promise<Params> {
    const id = ++this.next;
    const input = this.process.stdio[3] as Writable;
    input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`No answer to ${method} in ${timeoutMs} ms`));
      }, timeoutMs);
      const settle = () => clearTimeout(timer);
      this.waiting.set(id, {
        resolve: (reply) => (settle(), resolve(reply)),
        reject: (error) => (settle(), reject(error)),
      });
    });
  }

  on(listener: (message: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A fresh context and page, slowed down, at the benchmark's screen size. */
  async newPage(): Promise<BarePage> {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this, String(sessionId), String(browserContextId));
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...VIEWPORT,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return page;
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.process.once('exit', resolve));
    this.send('Browser.close').catch(() => {});
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3_000))]);
    this.process.kill();
    await rm(this.profile, { recursive: true, force: true });
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error.message));
      else waiter?.resolve(message.result ?? {});
      return;
    }
    for (const listener of this.listeners) listener(message);
  }
}

const POLL_MS = 100;

const report = (error: unknown) => console.error(`Interception: ${String(error)}`);

export class BarePage {
  constructor(
    private readonly browser: BareBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send(method: string, params: Params = {}, timeoutMs?: number): Promise<Params> {
    return this.browser.send(method, params, this.sessionId, timeoutMs);
  }

  /** A script that runs before the page's own, on every document. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  async goto(url: string): Promise<void> {
    const loaded = this.event('Page.loadEventFired');
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** The value of an expression in the page, promises awaited; it must be plain data. */
  async evaluate<T>(expression: string, timeoutMs = 60_000): Promise<T> {
    const reply = await this.send(
      'Runtime.evaluate',
      {
        expression,
        awaitPromise: true,
        returnByValue: true,
      },
      timeoutMs,
    );
    const details = reply.exceptionDetails as { text?: string } | undefined;
    if (details)
      throw new Error(`In the page: ${details.text ?? 'an exception'} (${expression.slice(0, 80)})`);
    return (reply.result as { value: T }).value;
  }

  async waitFor(expression: string, timeoutMs = 30_000): Promise<void> {
    await this.until(`Boolean(${expression})`, timeoutMs);
  }

  /** The expression's first truthy value, asked again every POLL_MS. */
  private async until<T>(expression: string, timeoutMs: number): Promise<T> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const value = await this.evaluate<T | null | false | undefined>(expression);
      if (value) return value;
      if (Date.now() > until) throw new Error(`Timed out waiting for ${expression.slice(0, 200)}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /**
   * A mouse click at the middle of the innermost visible element whose text is `text` (or, with
   * `label`, whose aria-label is), inside `within` when given, once there is one.
   */
  async tap(target: TapTarget, timeoutMs = 30_000): Promise<void> {
    const point = await this.until<{ x: number; y: number }>(tappable(target), timeoutMs);
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased'])
      await this.send('Input.dispatchMouseEvent', { type, ...point, button: 'left', clickCount: 1 });
  }

  /**
   * Taps until `expression` holds (by default: until the target can no longer be tapped, covered by
   * the screen it opened). A tap that lands while a page still slides in can open nothing, and a
   * figure would then wait for a screen that never comes.
   */
  async tapUntil(target: TapTarget, expression = `!${tappable(target)}`, attempts = 3): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      await this.tap(target);
      try {
        await this.waitFor(expression, 3_000);
        return;
      } catch (error) {
        if (attempt >= attempts) throw error;
      }
    }
  }

  /**
   * Replaces the body of every response whose address `matches`, keeping the server's own status and
   * headers (its CORS answer included). The interception runs in the browser, not in the page.
   */
  async replaceBodies(urlPattern: string, body: (url: URL) => string | undefined): Promise<void> {
    this.browser.on((message) => {
      if (message.sessionId !== this.sessionId || message.method !== 'Fetch.requestPaused') return;
      const params = message.params as {
        requestId: string;
        request: { url: string; method: string };
        responseStatusCode?: number;
        responseHeaders?: { name: string; value: string }[];
      };
      // A CORS preflight keeps the server's answer, and does not count as the reply.
      const ok = params.responseStatusCode === 200 && params.request.method !== 'OPTIONS';
      const replacement = ok ? body(new URL(params.request.url)) : undefined;
      if (replacement === undefined) {
        this.send('Fetch.continueResponse', { requestId: params.requestId }).catch(report);
        return;
      }
      const headers = (params.responseHeaders ?? []).filter(
        (h) => !/^content-(length|encoding)$/i.test(h.name),
      );
      this.send('Fetch.fulfillRequest', {
        requestId: params.requestId,
        responseCode: 200,
        responseHeaders: headers,
        body: Buffer.from(replacement).toString('base64'),
      }).catch(report);
    });
    await this.send('Fetch.enable', { patterns: [{ urlPattern, requestStage: 'Response' }] });
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }

  private event(method: string): Promise<Params> {
    return new Promise((resolve) => {
      const stop = this.browser.on((message) => {
        if (message.sessionId !== this.sessionId || message.method !== method) return;
        stop();
        resolve(message.params ?? {});
      });
    });
  }
}

/**
 * Runs in the page: the middle of the element to tap, or null while there is none or another element
 * covers it. Plain text, so that nothing the TypeScript runner adds reaches the page.
 */
const FIND_TARGET = `({ text, label, within }) => {
  const root = within ? document.querySelector(within) : document.body;
  if (!root) return null;
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const matches = (el) => label !== undefined
    ? el.getAttribute('aria-label') === label
    : (el.textContent || '').replace(/\\s+/g, ' ').trim() === text;
  const el = [...root.querySelectorAll('*')].find(
    (el) => matches(el) && visible(el) && ![...el.children].some((child) => matches(child) && visible(child)),
  );
  if (!el) return null;
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const hit = document.elementFromPoint(x, y);
  return hit && (el.contains(hit) || hit.contains(el)) ? { x, y } : null;
}`;

/** What a tap aims at: the innermost visible element with this text, or with this aria-label. */
export interface TapTarget {
  text?: string;
  label?: string;
  /** A selector the element lies in. */
  within?: string;
}

/** An expression for the page: the middle of the target while it can be tapped, else null. */
export function tappable(target: TapTarget): string {
  return `(${FIND_TARGET})(${JSON.stringify(target)})`;
}

export async function withBarePage<T>(browser: BareBrowser, run: (page: BarePage) => Promise<T>): Promise<T> {
  const page = await browser.newPage();
  try {
    return await run(page);
  } finally {
    await page.close();
  }
}
