/*
 * Gathers the lifecycle exports and holds one shared source, created on first use and kept until a
 * test replaces it.
 */
import { createAppLifecycleSource } from './appStateSource';
import type { AppLifecycleSource } from './types';

export type { AppLifecycleSource, AppLifecycleState } from './types';
export { AppLifecycleStandIn } from './standIn';
export { mergeLifecycleSources } from './merge';
export { createAppLifecycleSource } from './appStateSource';

let current: AppLifecycleSource | undefined;

export function appLifecycleSource(): AppLifecycleSource {
  current ??= createAppLifecycleSource();
  return current;
}

/** Installs a source (tests); `undefined` goes back to the platform's own. */
export function setAppLifecycleSource(source: AppLifecycleSource | undefined): void {
  // Listeners already subscribed stay on the old source.
  current = source;
}
