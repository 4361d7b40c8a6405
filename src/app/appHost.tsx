import type { ReactElement } from 'react';

import { ObservableState } from '@/core/observable';
import { useObservableState } from '@/ui/common/useObservableState';

// What the platform shows: nothing of the app's own until start-up hands over a root.
const shown = new ObservableState<ReactElement | null>(null);

/** Replaces the whole view of the app with `root`. */
export function runApp(root: ReactElement): void {
  shown.set(root);
}

/** The component registered with the platform; it shows whatever `runApp` was last given. */
export function AppHost() {
  return useObservableState(shown);
}

/** Tests: back to showing nothing. */
export function resetAppHostForTest(): void {
  shown.set(null);
}
