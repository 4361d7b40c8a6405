import { deviceLocaleSource } from '@/platform/locale';

import { type AppLocale, canonicalLanguageCode, parseLocaleTag } from './locale';

/** The device's preferred locales, most preferred first, unreadable tags left out. */
export function devicePreferredLocales(): AppLocale[] {
  return deviceLocaleSource()
    .preferredLocaleTags()
    .map(parseLocaleTag)
    .filter((locale): locale is AppLocale => locale !== undefined);
}

/** The device's first preferred locale, or undefined when the device reports none. */
export function deviceFirstLocale(): AppLocale | undefined {
  return devicePreferredLocales()[0];
}

/**
 * The canonical language code of the device's first preferred locale ("in-ID" -> "id"),
 * "und" (undetermined) when the device reports none.
 */
export function deviceLanguageCode(): string {
  const first = deviceFirstLocale();
  return first ? canonicalLanguageCode(first.languageCode) : 'und';
}
