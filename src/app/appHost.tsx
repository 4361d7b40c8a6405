import { type ReactElement, useSyncExternalStore } from 'react';

// What the platform shows: nothing of the app's own until start-up hands over a root.
let current: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Replaces the whole view of the app with `root`. */
export function runApp(root: ReactElement): void {
  current = root;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The component registered with the platform; it shows whatever `runApp` was last given. */
export function AppHost() {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}

/** Tests: back to showing nothing. */
export function resetAppHostForTest(): void {
  current = null;
  for (const listener of [...listeners]) listener();
}
