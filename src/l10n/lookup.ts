import type { AppLocalizations } from './AppLocalizations';
import { type AppLocale, appLocaleToString, canonicalLocale } from './locale';
import { en } from './tables/en';

// English ships in the main bundle; every other table is a chunk of its own, fetched when the
// device's language asks for it, so a user downloads one table rather than fifteen.
const loaders: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  ar: () => import('./tables/ar').then((m) => m.ar),
  de: () => import('./tables/de').then((m) => m.de),
  es: () => import('./tables/spanish').then((m) => m.es),
  es_MX: () => import('./tables/spanish').then((m) => m.esMX),
  fil: () => import('./tables/fil').then((m) => m.fil),
  fr: () => import('./tables/fr').then((m) => m.fr),
  hi: () => import('./tables/hi').then((m) => m.hi),
  id: () => import('./tables/id').then((m) => m.id),
  it: () => import('./tables/it').then((m) => m.it),
  ja: () => import('./tables/ja').then((m) => m.ja),
  ms: () => import('./tables/ms').then((m) => m.ms),
  pt: () => import('./tables/pt').then((m) => m.pt),
  ru: () => import('./tables/ru').then((m) => m.ru),
  vi: () => import('./tables/vi').then((m) => m.vi),
};

const tableLanguages: ReadonlySet<string> = new Set([
  'ar',
  'de',
  'en',
  'es',
  'fil',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ms',
  'pt',
  'ru',
  'vi',
]);

const loaded = new Map<string, AppLocalizations>([['en', en]]);

/** Which table serves a locale: es_MX for Mexican Spanish, else the language's own; none if unsupported. */
function tableKey(locale: AppLocale): string | undefined {
  const { languageCode, countryCode } = canonicalLocale(locale);
  if (languageCode === 'es' && countryCode === 'MX') return 'es_MX';
  return tableLanguages.has(languageCode) ? languageCode : undefined;
}

function unsupported(locale: AppLocale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${appLocaleToString(canonicalLocale(locale))}". ` +
      'The message tables or the setup that lists the supported locales are at fault.',
  );
}

/** True once the table for `locale` can be looked up without waiting. */
export function isAppLocalizationsLoaded(locale: AppLocale): boolean {
  const key = tableKey(locale);
  return key !== undefined && loaded.has(key);
}

/** Fetches the table for `locale` (at most once) so that lookups can answer at once. */
export async function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const key = tableKey(locale);
  if (key === undefined) throw unsupported(locale);
  const ready = loaded.get(key);
  if (ready) return ready;
  const table = await loaders[key]!();
  loaded.set(key, table);
  return table;
}

/** The message table for a locale; throws for a language the app has no table for. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const key = tableKey(locale);
  if (key === undefined) throw unsupported(locale);
  const table = loaded.get(key);
  if (!table) throw new Error(`the "${key}" message table is not loaded yet`);
  return table;
}

/** How the root app asks for its table: by language only, answered at once from the loaded tables. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return tableLanguages.has(canonicalLocale(locale).languageCode);
  },
  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
