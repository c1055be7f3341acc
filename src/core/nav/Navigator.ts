import type { ReactElement } from 'react';
import { action, computed, makeObservable, observableShallow } from 'mobx';
import { log } from '@/base/log';

export type RouteArgs = Record<string, unknown>;

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** A tap on the dimmed barrier closes the dialog without a result. Default true. */
  barrierDismissible?: boolean;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  readonly args: RouteArgs;
  readonly routeName?: string;
  readonly barrierDismissible: boolean;
  /** Settles the promise returned by the push that opened this entry. */
  readonly settle: (result: unknown) => void;
  /** Set by a root page that wants the back key for itself (the tab host sends the app to the background). */
  backHandler?: () => void;
}

export type RouteTable = Readonly<Record<string, () => ReactElement>>;

/**
 * What every push returns: the result the route hands back, and the route's id, which a timed close
 * uses to close that route and no other.
 */
export type RoutePromise<T> = Promise<T | undefined> & { readonly routeId: number };

/** A route that is never opened: an unknown name. Closing it closes nothing. */
const NO_ROUTE = 0;

/** How long a page slides in (navigator.css); a second push of the same page meanwhile is a double tap. */
export const PAGE_SLIDE_IN_MS = 240;

/** What makes two pushes the same: the route name or the element's component, with the same values. */
function pushKey(target: ReactElement | string, args: RouteArgs): { type: unknown; values: string } {
  const values = typeof target === 'string' ? args : { args, props: target.props as unknown };
  let text: string;
  try {
    // Callbacks are made anew on every tap, so they do not tell two pushes apart.
    text = JSON.stringify(values, (_key, value: unknown) =>
      typeof value === 'function' ? undefined : value,
    );
  } catch {
    text = String(Math.random());
  }
  return { type: typeof target === 'string' ? target : target.type, values: text };
}

function withRouteId<T>(promise: Promise<T | undefined>, routeId: number): RoutePromise<T> {
  return Object.assign(promise, { routeId });
}

/**
 * One stack for pages and the dialogs and sheets above them, so that controllers can open and close
 * dialogs without a screen context and a replace-all drops both.
 */
export class Navigator {
  entries: StackEntry[] = [];
  private nextId = 1;
  private routes: RouteTable = {};
  /** The page pushed last and when, to ignore a double tap while it slides in. */
  private lastPush:
    { key: ReturnType<typeof pushKey>; at: number; promise: RoutePromise<unknown> } | undefined;
  /** Test seam for the double-tap window. */
  now: () => number = () => performance.now();

  constructor() {
    makeObservable<Navigator, 'open' | 'remove'>(this, {
      entries: observableShallow,
      top: computed,
      topPage: computed,
      open: action,
      remove: action,
      replaceAll: action,
    });
  }

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry?.kind === 'page') return entry;
    }
    return undefined;
  }

  /** Pushes a page element or a named route; resolves with what the page hands to `back`. */
  push<T = unknown>(target: ReactElement | string, args: RouteArgs = {}): RoutePromise<T> {
    const key = pushKey(target, args);
    const last = this.lastPush;
    const same = last !== undefined && last.key.type === key.type && last.key.values === key.values;
    if (same && this.now() - last.at < PAGE_SLIDE_IN_MS && this.isOpen(last.promise.routeId)) {
      return last.promise as RoutePromise<T>;
    }
    const promise = this.pushNow<T>(target, args);
    if (promise.routeId !== NO_ROUTE) this.lastPush = { key, at: this.now(), promise };
    return promise;
  }

  private pushNow<T>(target: ReactElement | string, args: RouteArgs): RoutePromise<T> {
    if (typeof target === 'string') {
      const build = Object.hasOwn(this.routes, target) ? this.routes[target] : undefined;
      if (!build) {
        log(`未注册的路由: ${target}`);
        return withRouteId(Promise.resolve(undefined), NO_ROUTE);
      }
      return this.open<T>('page', build(), args, true, target);
    }
    return this.open<T>('page', target, args, true);
  }

  /** Whether a route of that name is registered. */
  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  showDialog<T = unknown>(element: ReactElement, options: DialogOptions = {}): RoutePromise<T> {
    return this.open<T>('dialog', element, {}, options.barrierDismissible ?? true);
  }

  showSheet<T = unknown>(element: ReactElement, options: DialogOptions = {}): RoutePromise<T> {
    return this.open<T>('sheet', element, {}, options.barrierDismissible ?? true);
  }

  /** Closes the top route, a dialog or a page, handing it the result. The root page is never closed. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.entries.length === 1) return;
    this.remove(top, result);
  }

  /** Closes one particular dialog or page if it is still open. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) this.remove(entry, result);
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** Drops every page and dialog and leaves the given page as the only one. */
  replaceAll(target: ReactElement | string, args: RouteArgs = {}): RoutePromise<unknown> {
    const dropped = this.entries;
    this.entries = [];
    for (const entry of dropped) entry.settle(undefined);
    return this.push(target, args);
  }

  /**
   * The platform back key: the top dialog or page closes; on the root page the page decides.
   * False when nobody took it, so the caller can leave it to the platform.
   */
  handleBackKey(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page' || this.entries.length > 1) {
      this.remove(top, undefined);
      return true;
    }
    if (!top.backHandler) return false;
    top.backHandler();
    return true;
  }

  setBackHandler(id: number, handler: (() => void) | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
  }

  private open<T>(
    kind: EntryKind,
    element: ReactElement,
    args: RouteArgs,
    barrierDismissible: boolean,
    routeName?: string,
  ): RoutePromise<T> {
    const id = this.nextId++;
    const promise = new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        id,
        kind,
        element,
        args,
        routeName,
        barrierDismissible,
        settle: (result) => resolve(result as T | undefined),
      };
      this.entries = [...this.entries, entry];
    });
    return withRouteId(promise, id);
  }

  private remove(entry: StackEntry, result: unknown): void {
    this.entries = this.entries.filter((e) => e !== entry);
    entry.settle(result);
  }
}

export const nav = new Navigator();
