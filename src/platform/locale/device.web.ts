import { getLocales } from 'expo-localization';

import { logLine } from '@/platform/log';

import type { DeviceLocaleSource } from './types';

// The raw tags are used, not the reported language codes: those went through the browser's
// canonicaliser, which turns "tl" into "fil".
export function createDeviceLocaleSource(): DeviceLocaleSource {
  return {
    preferredLocaleTags() {
      try {
        return getLocales().map((locale) => locale.languageTag);
      } catch (error) {
        logLine('[Locale]', 'reading the browser languages failed', error);
        return [];
      }
    },
    onChange(listener) {
      if (typeof window === 'undefined') return () => {};
      window.addEventListener('languagechange', listener);
      return () => window.removeEventListener('languagechange', listener);
    },
  };
}
