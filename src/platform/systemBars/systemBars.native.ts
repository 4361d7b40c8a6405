import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { logLine } from '@/platform/log';

import type { SystemBars, SystemBarStyle } from './types';

// The app draws edge to edge: the status bar is always transparent, and the navigation bar shows
// the root view's colour behind it. iOS has no navigation bar: the module does nothing there.
export function createSystemBars(): SystemBars {
  return {
    apply(style: SystemBarStyle) {
      try {
        if (style.statusBarIconsLight !== undefined) {
          setStatusBarStyle(style.statusBarIconsLight ? 'light' : 'dark');
        }
        if (style.navigationBarIconsDark !== undefined) {
          // 'light' is a light bar with dark buttons.
          NavigationBar.setStyle(style.navigationBarIconsDark ? 'light' : 'dark');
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
