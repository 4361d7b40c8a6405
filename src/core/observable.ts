/**
 * An observable state read by views: `subscribe` and `getSnapshot` are bound once, so a view can
 * hand them to `useSyncExternalStore` as they are, and the snapshot is the same value until `set`
 * replaces it.
 */
export class ObservableState<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  readonly getSnapshot = (): T => this.value;

  /** Adds `listener`, called after every `set`; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the snapshot and tells every listener. */
  set(next: T): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
