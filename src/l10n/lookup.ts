import type { AppLocalizations } from './AppLocalizations';
import { type AppLocale, appLocaleToString, canonicalLocale } from './locale';
import { ar } from './tables/ar';
import { de } from './tables/de';
import { en } from './tables/en';
import { es } from './tables/es';
import { esMX } from './tables/es_MX';
import { fil } from './tables/fil';
import { fr } from './tables/fr';
import { hi } from './tables/hi';
import { id } from './tables/id';
import { it } from './tables/it';
import { ja } from './tables/ja';
import { ms } from './tables/ms';
import { pt } from './tables/pt';
import { ru } from './tables/ru';
import { vi } from './tables/vi';

const tablesByLanguage: ReadonlyMap<string, AppLocalizations> = new Map([
  ['ar', ar],
  ['de', de],
  ['en', en],
  ['es', es],
  ['fil', fil],
  ['fr', fr],
  ['hi', hi],
  ['id', id],
  ['it', it],
  ['ja', ja],
  ['ms', ms],
  ['pt', pt],
  ['ru', ru],
  ['vi', vi],
]);

/** The message table for a locale; throws for a language the app has no table for. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const canonical = canonicalLocale(locale);
  const { languageCode, countryCode } = canonical;
  if (languageCode === 'es' && countryCode === 'MX') return esMX;
  const table = tablesByLanguage.get(languageCode);
  if (table) return table;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${appLocaleToString(canonical)}". ` +
      'The message tables or the setup that lists the supported locales are at fault.',
  );
}

/** How the root app asks for its table: by language only, answered at once. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return tablesByLanguage.has(canonicalLocale(locale).languageCode);
  },
  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
