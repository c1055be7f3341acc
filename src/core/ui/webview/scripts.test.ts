/*
 * Generated script strings are executed in a separate Node vm context, and the tests check what
 * the page's functions, globals and console received. The window starts empty, so a script finds
 * no receiver until a test installs one, before the run or while the retry is pending.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HAND_BACK_RETRY_MS, handBackScript, pageErrorScript, statusBarHeightScript } from './scripts';

interface FakePage {
  window: Record<string, unknown>;
  console: { log: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
}

/** Runs a script as the page would, against a stand-in window and console. */
function runInPage(script: string, page: FakePage): void {
  // setTimeout is looked up at this moment, so a test that needs fake timers must switch them on
  // before calling runInPage; otherwise the script gets the real timer.
  runInNewContext(script, { window: page.window, console: page.console, setTimeout });
}

function fakePage(): FakePage {
  return { window: {}, console: { log: vi.fn(), warn: vi.fn(), error: vi.fn() } };
}

// Runs after failed tests too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('handBackScript', () => {
  // Quotes, a line break, a closing script tag and U+2028 are characters that could break a value
  // pasted into source text; the script carries them inside a JSON literal.
  const tricky = {
    data: 'https://oss.example/a.png?sig=1&x="2"',
    name: 'it\'s "me"\n</script>\u2028.png',
    size: 2048,
  };

  it('hands names with quotes and line breaks to the page unchanged', () => {
    const page = fakePage();
    const receive = vi.fn();
    page.window.receiveFlutterImage = receive;
    runInPage(handBackScript(tricky), page);
    expect(receive.mock.calls).toEqual([[tricky]]);
  });

  it('retries once after 500 ms for a page that defines the receiver late', () => {
    vi.useFakeTimers();
    const page = fakePage();
    runInPage(handBackScript(tricky), page);
    expect(page.console.error).toHaveBeenCalledTimes(1);
    const receive = vi.fn();
    // The clock stops at 499 ms, the receiver is installed, and the last millisecond fires the
    // retry. The further 10 seconds show that no second retry follows.
    vi.advanceTimersByTime(HAND_BACK_RETRY_MS - 1);
    page.window.receiveFlutterImage = receive;
    vi.advanceTimersByTime(1);
    expect(receive.mock.calls).toEqual([[tricky]]);
    vi.advanceTimersByTime(10_000);
    expect(receive).toHaveBeenCalledTimes(1);
  });

  it('a page that never defines it receives nothing', () => {
    vi.useFakeTimers();
    const page = fakePage();
    runInPage(handBackScript(tricky), page);
    vi.advanceTimersByTime(10_000);
    // The warning is written when the retry starts, before it looks for the receiver again, so one
    // warning means one retry that then ended quietly.
    expect(page.console.warn).toHaveBeenCalledTimes(1);
  });

  it('writes a size that is no integer as 0', () => {
    const page = fakePage();
    const receive = vi.fn();
    page.window.receiveFlutterImage = receive;
    // NaN fails the safe-integer check and becomes 0; JSON.stringify alone would have written
    // null.
    runInPage(handBackScript({ data: '', name: '', size: Number.NaN }), page);
    expect(receive).toHaveBeenCalledWith({ data: '', name: '', size: 0 });
  });
});

describe('statusBarHeightScript', () => {
  it('calls updateStatusBarHeight when the page defines it', () => {
    const page = fakePage();
    const update = vi.fn();
    page.window.updateStatusBarHeight = update;
    runInPage(statusBarHeightScript(24), page);
    // The height is inserted as the literal 24.0, so the page receives the number 24 and not a
    // text. The global stays unset because the script does one or the other.
    expect(update).toHaveBeenCalledWith(24);
    expect(page.window.statusBarHeight).toBeUndefined();
  });

  it('otherwise sets the global statusBarHeight', () => {
    const page = fakePage();
    runInPage(statusBarHeightScript(33.5), page);
    expect(page.window.statusBarHeight).toBe(33.5);
  });
});

describe('pageErrorScript', () => {
  it('writes the error text escaped', () => {
    const page = fakePage();
    // The script engine undoes the JSON escapes, so the console shows the original quotes and line
    // break.
    runInPage(pageErrorScript('bad \' " \n text'), page);
    expect(page.console.error).toHaveBeenCalledWith('图片上传出错: bad \' " \n text');
  });
});
