import { logLine } from '@/platform/log';

import type { DeviceLocaleSource } from './types';

// The browser's own list, as expo-localization reads it, without the number and calendar formats
// it works out for every tag: that first use of the browser's locale data held up the first page.
// The raw tags are used: the canonicalised language codes would turn "tl" into "fil".
function browserLocaleTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const tag = Intl.DateTimeFormat().resolvedOptions().locale;
  return tag ? [tag] : ['en-US'];
}

export function createDeviceLocaleSource(): DeviceLocaleSource {
  return {
    preferredLocaleTags() {
      try {
        return [...browserLocaleTags()];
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
