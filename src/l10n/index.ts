export type { AppLocalizations } from './AppLocalizations';
export {
  AppLocalizationsProvider,
  type AppLocalizationsScope,
  type LocaleResolution,
  resolveFromFirstPreferred,
  useAppLocalizations,
  useLayoutDirection,
  useLeftToRight,
  useOwnDirection,
} from './AppLocalizationsProvider';
export { firstStrongIsolate, leftToRightIsolate } from './bidi';
export { deviceFirstLocale, deviceLanguageCode, devicePreferredLocales } from './deviceLocale';
export { isRtl, layoutDirectionOf, rtlLanguageCodes } from './direction';
export { joinFragments } from './joinFragments';
export { lightningDomains } from './lightningDomains';
export {
  type AppLocale,
  appLocaleToString,
  canonicalCountryCode,
  canonicalLanguageCode,
  canonicalLocale,
  englishLocale,
  parseLocaleTag,
  supportedAppLocales,
} from './locale';
export { appLocalizationsDelegate, lookupAppLocalizations } from './lookup';
export { resolveAppLocale, resolveStartFailureLocale } from './resolution';
