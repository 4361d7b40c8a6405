import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { logLine } from '@/platform/log';

import type { DeviceLocaleSource } from './types';

// The raw tags are used, not the reported language codes: callers canonicalise them their own way.
export function createDeviceLocaleSource(): DeviceLocaleSource {
  return {
    preferredLocaleTags() {
      try {
        return getLocales().map((locale) => locale.languageTag);
      } catch (error) {
        logLine('[Locale]', 'reading the device locales failed', error);
        return [];
      }
    },
    onChange(listener) {
      // The language can only change in the system settings, so re-read when the app comes back.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
  };
}
