export type Listener = (argument?: unknown) => void;

/** One process-wide bus keyed by event name; listeners are called newest first. */
export class EventBus {
  private readonly lists = new Map<string, Listener[]>();

  on(name: string, listener: Listener): void {
    const list = this.lists.get(name);
    if (list) list.push(listener);
    else this.lists.set(name, [listener]);
  }

  /** Calls the listeners as the list stood when the emit began, from the last added to the first. */
  emit(name: string, argument?: unknown): void {
    const list = this.lists.get(name);
    if (!list || list.length === 0) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i]?.(argument);
  }

  /** With a listener removes its first entry; without one, every listener of the name. */
  off(name: string, listener?: Listener): void {
    const list = this.lists.get(name);
    if (!list) return;
    if (!listener) {
      this.lists.set(name, []);
      return;
    }
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }
}

export const eventBus = new EventBus();
