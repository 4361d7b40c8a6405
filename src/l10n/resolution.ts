import {
  type AppLocale,
  canonicalCountryCode,
  canonicalLanguageCode,
  englishLocale,
  supportedAppLocales,
} from './locale';

/**
 * The root app's rule: the first supported entry whose language matches the device's first
 * preferred locale (country and script are not compared), English when none does.
 */
export function resolveAppLocale(
  deviceLocale: AppLocale | undefined,
  supported: readonly AppLocale[] = supportedAppLocales,
): AppLocale {
  if (deviceLocale) {
    const language = canonicalLanguageCode(deviceLocale.languageCode);
    const match = supported.find((entry) => canonicalLanguageCode(entry.languageCode) === language);
    if (match) return match;
  }
  return englishLocale;
}

/**
 * The start-failure screen's matching over the whole preference list: exact match, then language
 * and script, then language and country, then language alone, then country alone. Unlike the
 * usual list default it falls back to English rather than to the first supported entry.
 */
export function resolveStartFailureLocale(
  preferred: readonly AppLocale[],
  supported: readonly AppLocale[] = supportedAppLocales,
): AppLocale {
  if (preferred.length === 0) return englishLocale;

  const exact = new Map<string, AppLocale>();
  const byLanguageAndScript = new Map<string, AppLocale>();
  const byLanguageAndCountry = new Map<string, AppLocale>();
  const byLanguage = new Map<string, AppLocale>();
  const byCountry = new Map<string, AppLocale>();
  const remember = (map: Map<string, AppLocale>, key: string, locale: AppLocale) => {
    if (!map.has(key)) map.set(key, locale);
  };
  for (const entry of supported) {
    const { language, script, country } = keysOf(entry);
    remember(exact, `${language}_${script}_${country}`, entry);
    remember(byLanguageAndScript, `${language}_${script}`, entry);
    remember(byLanguageAndCountry, `${language}_${country}`, entry);
    remember(byLanguage, language, entry);
    remember(byCountry, country, entry);
  }

  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (const [index, userLocale] of preferred.entries()) {
    const { language, script, country } = keysOf(userLocale);
    const perfect = exact.get(`${language}_${script}_${country}`);
    if (perfect) return perfect;
    if (userLocale.scriptCode) {
      const match = byLanguageAndScript.get(`${language}_${script}`);
      if (match) return match;
    }
    if (userLocale.countryCode) {
      const match = byLanguageAndCountry.get(`${language}_${country}`);
      if (match) return match;
    }
    // A language-only match from a more preferred locale wins over anything weaker found later.
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(language);
    if (match) {
      languageMatch = match;
      // The first locale takes its language match at once, unless the next one has the same
      // language and may match it better.
      const next = preferred[index + 1];
      const nextSharesLanguage =
        next !== undefined && canonicalLanguageCode(next.languageCode) === language;
      if (index === 0 && !nextSharesLanguage) return languageMatch;
    }
    if (!countryMatch && userLocale.countryCode) {
      countryMatch = byCountry.get(country);
    }
  }
  return languageMatch ?? countryMatch ?? englishLocale;
}

function keysOf(locale: AppLocale): { language: string; script: string; country: string } {
  return {
    language: canonicalLanguageCode(locale.languageCode),
    script: locale.scriptCode ?? '',
    country: locale.countryCode ? canonicalCountryCode(locale.countryCode) : '',
  };
}
