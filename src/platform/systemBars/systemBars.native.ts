import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { logLine } from '@/core/log';

import type { SystemBarStyle, SystemBars } from './types';

// The app draws edge to edge: the status bar is always transparent, and the navigation bar shows
// the root view's colour behind it.
// Its icon colour needs a navigation-bar module this build does not link; it is left to the system.
export function createSystemBars(): SystemBars {
  return {
    apply(style: SystemBarStyle) {
      try {
        if (style.statusBarIconsLight !== undefined) {
          setStatusBarStyle(style.statusBarIconsLight ? 'light' : 'dark');
        }
        if (style.navigationBarColor !== undefined) {
          SystemUI.setBackgroundColorAsync(style.navigationBarColor).catch((error: unknown) => {
            logLine('[SystemBars]', 'setting the navigation bar colour failed', error);
          });
        }
      } catch (error) {
        logLine('[SystemBars]', 'setting the system bars failed', error);
      }
    },
  };
}
