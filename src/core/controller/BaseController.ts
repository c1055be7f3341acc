export type Disposer = () => void;

/**
 * The base of every page controller. A controller owns its timers, listeners and subscriptions;
 * everything registered through `own`, `later` or `every` is released by `onClose`.
 */
export abstract class BaseController {
  private disposers: Disposer[] = [];
  private closed = false;

  /** Runs once when the page is mounted, before its first paint. */
  onInit(): void {}

  /** Runs once after the page's first paint. */
  onReady(): void {}

  /** Runs once when the page goes away; subclasses that override it call `super.onClose()`. */
  onClose(): void {
    this.closed = true;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers.reverse()) dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers something to release on close. Released at once if the page already closed. */
  protected own(dispose: Disposer): Disposer {
    if (this.closed) {
      dispose();
      return dispose;
    }
    this.disposers.push(dispose);
    return dispose;
  }

  /** A one-shot timer that is cancelled when the page closes. Returns its cancel function. */
  protected later(ms: number, run: () => void): Disposer {
    const handle = setTimeout(() => {
      this.disposers = this.disposers.filter((d) => d !== cancel);
      run();
    }, ms);
    const cancel = () => clearTimeout(handle);
    return this.own(cancel);
  }

  /** A timer as a promise; when the page closes first it never settles. */
  protected pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** A repeating timer that is cancelled when the page closes. Returns its cancel function. */
  protected every(ms: number, run: () => void): Disposer {
    const handle = setInterval(run, ms);
    const cancel = () => clearInterval(handle);
    return this.own(cancel);
  }
}
