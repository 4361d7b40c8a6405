import { deprecatedCountryCodes, deprecatedLanguageCodes } from './subtagAliases';

/** A locale as the app compares it: language, optional script and country subtags. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The app's locales; the order decides which one a device language gets. */
export const supportedAppLocales: readonly AppLocale[] = Object.freeze([
  { languageCode: 'ar' },
  { languageCode: 'de' },
  { languageCode: 'en' },
  { languageCode: 'es', countryCode: 'MX' },
  { languageCode: 'es' },
  { languageCode: 'fil' },
  { languageCode: 'fr' },
  { languageCode: 'hi' },
  { languageCode: 'id' },
  { languageCode: 'it' },
  { languageCode: 'ja' },
  { languageCode: 'ms' },
  { languageCode: 'pt' },
  { languageCode: 'ru' },
  { languageCode: 'vi' },
]);

export const englishLocale: AppLocale = Object.freeze({ languageCode: 'en' });

/** The current form of a language code ("in" -> "id", "iw" -> "he"); other codes pass unchanged. */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes.get(code) ?? code;
}

/** The current form of a country code ("DD" -> "DE", "ZR" -> "CD"); other codes pass unchanged. */
export function canonicalCountryCode(code: string): string {
  return deprecatedCountryCodes.get(code) ?? code;
}

/**
 * Reads a BCP 47 tag ("es-MX", "zh-Hans-CN", "en_US", "ja-JP-u-ca-japanese") into its language,
 * script and country. Deprecated codes are kept as reported; compare through the canonical forms.
 * Answers undefined for a tag without a usable language subtag.
 */
export function parseLocaleTag(tag: string): AppLocale | undefined {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  let next = rest.shift();
  if (next && /^[A-Za-z]{4}$/.test(next)) {
    scriptCode = next[0]!.toUpperCase() + next.slice(1).toLowerCase();
    next = rest.shift();
  }
  if (next && /^([A-Za-z]{2}|[0-9]{3})$/.test(next)) {
    countryCode = next.toUpperCase();
  }
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/** The locale with its language and country codes in their current forms. */
export function canonicalLocale(locale: AppLocale): AppLocale {
  return {
    languageCode: canonicalLanguageCode(locale.languageCode),
    ...(locale.scriptCode ? { scriptCode: locale.scriptCode } : {}),
    ...(locale.countryCode ? { countryCode: canonicalCountryCode(locale.countryCode) } : {}),
  };
}

/** Text form with underscores, e.g. "es_MX", "zh_Hans_CN". */
export function appLocaleToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}
