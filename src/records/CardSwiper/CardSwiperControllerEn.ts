export interface ControllerMoveEventEn {
  readonly kind: 'move';
  readonly targetIndex: number;
}

export type ControllerEventEn = ControllerMoveEventEn;

type Listener = (event: ControllerEventEn) => void;

/**
 * The stack's command channel. Events reach the listeners as a microtask: after the poster's current
 * step and before the next frame, so a move posted with a rebuild takes effect before that rebuild.
 */
export class CardSwiperControllerEn {
  private listeners = new Set<Listener>();
  private closed = false;

  /** Subscribes to the event stream; returns the unsubscribe. */
  events(listener: Listener): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moveTo(targetIndex: number): void {
    if (this.closed) return;
    const event: ControllerMoveEventEn = { kind: 'move', targetIndex };
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(event);
    });
  }

  /** Closes the stream; nothing is posted afterwards. */
  dispose(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
