import { action, makeObservable, observableShallow } from 'mobx';

/** Orange for a wait or a warning, red for a failure. */
export const SnackbarTone = {
  warning: 'warning',
  failure: 'failure',
} as const;
export type SnackbarTone = (typeof SnackbarTone)[keyof typeof SnackbarTone];

export type SnackbarPosition = 'top' | 'bottom';

export const SNACKBAR_DURATION_MS = 3000;

export interface SnackbarOptions {
  tone?: SnackbarTone;
  position?: SnackbarPosition;
  durationMs?: number;
  /** A location pin before the texts, for alerts about places. */
  icon?: 'location';
}

export interface SnackbarItem {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly tone: SnackbarTone;
  readonly position: SnackbarPosition;
  readonly icon?: 'location';
}

/**
 * The snackbars on screen. Each one leaves by itself after its duration; several may show at once
 * (a second alert does not wait for the first).
 */
export class SnackbarCenter {
  items: SnackbarItem[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<SnackbarCenter, 'add'>(this, {
      items: observableShallow,
      add: action,
      dismiss: action,
      clear: action,
    });
  }

  show(title: string, message: string, options: SnackbarOptions = {}): number {
    const item: SnackbarItem = {
      id: this.nextId++,
      title,
      message,
      tone: options.tone ?? SnackbarTone.warning,
      position: options.position ?? 'top',
      icon: options.icon,
    };
    this.add(item);
    const duration = options.durationMs ?? SNACKBAR_DURATION_MS;
    this.timers.set(
      item.id,
      setTimeout(() => this.dismiss(item.id), duration),
    );
    return item.id;
  }

  dismiss(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.items = this.items.filter((item) => item.id !== id);
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.items = [];
  }

  private add(item: SnackbarItem): void {
    this.items = [...this.items, item];
  }
}

export const snackbars = new SnackbarCenter();

/** A snackbar with a title and a message: orange (warning) unless told, at the top, for 3 s. */
export function showSnackbar(title: string, message: string, options: SnackbarOptions = {}): number {
  return snackbars.show(title, message, options);
}
