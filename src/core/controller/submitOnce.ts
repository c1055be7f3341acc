import { action, makeObservable, observable } from 'mobx';
import { showFailure } from '@/core/net/call';

/** A submit that runs one at a time; `running` is what its button shows. */
export interface OnceSubmit<A extends unknown[]> {
  readonly running: boolean;
  /**
   * Starts the task unless one still runs (a second tap sends nothing). Settles when the task has;
   * never rejects with a failed call, whose message is shown unless it was already.
   */
  run(...args: A): Promise<void>;
}

class Submission<A extends unknown[]> implements OnceSubmit<A> {
  running = false;

  constructor(private readonly task: (...args: A) => Promise<unknown>) {
    makeObservable<Submission<A>, 'setRunning'>(this, { running: observable, setRunning: action });
  }

  run(...args: A): Promise<void> {
    if (this.running) return Promise.resolve();
    this.setRunning(true);
    // Called inside an async function, so a throw before its first await settles the run too.
    const started = (async () => this.task(...args))();
    return started.then(() => undefined, showFailure).finally(() => this.setRunning(false));
  }

  private setRunning(running: boolean): void {
    this.running = running;
  }
}

/** The one-at-a-time form of a submit: the task's settling, either way, lets the next tap through. */
export function submitOnce<A extends unknown[]>(task: (...args: A) => Promise<unknown>): OnceSubmit<A> {
  return new Submission(task);
}
