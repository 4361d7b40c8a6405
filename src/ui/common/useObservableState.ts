import { useSyncExternalStore } from 'react';

import type { ObservableState } from '@/core/observable';

/** The state's snapshot; the caller re-renders when it is replaced. */
export function useObservableState<T>(
  state: Pick<ObservableState<T>, 'getSnapshot' | 'subscribe'>,
): T {
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}
