/*
 * Keeps listeners in a set and calls them synchronously when a test emits a state.
 */
import type { AppLifecycleSource, AppLifecycleState } from './types';

/** Lifecycle changes under a test's control. */
export class AppLifecycleStandIn implements AppLifecycleSource {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener that subscribes another during the call does not extend
    // this round.
    for (const listener of [...this.listeners]) listener(state);
  }
}
