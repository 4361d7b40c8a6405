import type { DeviceLocaleSource } from './types';

// Plain JavaScript hosts (Node): the runtime's default locale, which never changes while running.
export function createDeviceLocaleSource(): DeviceLocaleSource {
  return {
    preferredLocaleTags() {
      const tag = Intl.DateTimeFormat().resolvedOptions().locale;
      return tag ? [tag] : [];
    },
    onChange() {
      return () => {};
    },
  };
}
