/*
 * Translates React Native's AppState statuses into the app's own lifecycle states through a lookup
 * table; subscribing returns the call that ends the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleSource, AppLifecycleState } from './types';

// React Native's AppState; on the web it follows the page's visibility.
const fromAppState: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export function createAppLifecycleSource(): AppLifecycleSource {
  return {
    onChange(listener) {
      const subscription = AppState.addEventListener('change', (status) => {
        const state = fromAppState[status];
        // Statuses without a table entry, such as 'unknown', are dropped.
        if (state) listener(state);
      });
      return () => subscription.remove();
    },
  };
}
