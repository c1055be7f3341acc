import { action, makeObservable, observable } from 'mobx';
import { showFailure } from '@/core/net/call';

/** Where a one-at-a-time submit stands; `done` only for one that closes after its success. */
export type SubmitState = 'idle' | 'running' | 'done';

/** A submit that runs one at a time; its state is what its button shows. */
export interface OnceSubmit<A extends unknown[]> {
  readonly state: SubmitState;
  readonly running: boolean;
  /**
   * Starts the task unless one still runs (a second tap sends nothing). Settles when the task has;
   * never rejects with a failed call, whose message is shown unless it was already.
   */
  run(...args: A): Promise<void>;
}

export interface SubmitOptions {
  /** After a success the submit stays closed: the page is on its way out. */
  once?: boolean;
}

class Submission<A extends unknown[]> implements OnceSubmit<A> {
  state: SubmitState = 'idle';

  constructor(
    private readonly task: (...args: A) => Promise<unknown>,
    private readonly once: boolean,
  ) {
    makeObservable<Submission<A>, 'setState'>(this, { state: observable, setState: action });
  }

  get running(): boolean {
    return this.state === 'running';
  }

  run(...args: A): Promise<void> {
    if (this.state !== 'idle') return Promise.resolve();
    this.setState('running');
    // Called inside an async function, so a throw before its first await settles the run too.
    const started = (async () => this.task(...args))();
    return started.then(
      () => this.setState(this.once ? 'done' : 'idle'),
      (error: unknown) => {
        this.setState('idle');
        showFailure(error);
      },
    );
  }

  private setState(state: SubmitState): void {
    this.state = state;
  }
}

/** The one-at-a-time form of a submit: a failure, and unless `once` a success, lets the next tap through. */
export function submitOnce<A extends unknown[]>(
  task: (...args: A) => Promise<unknown>,
  options: SubmitOptions = {},
): OnceSubmit<A> {
  return new Submission(task, options.once ?? false);
}
