export type { AppLocalizations } from './AppLocalizations';
export {
  AppLocalizationsProvider,
  useAppLocalizations,
  useLayoutDirection,
  useLeftToRight,
  useOwnDirection,
} from './AppLocalizationsProvider';
export { isRtl } from './direction';
export { lightningDomains } from './lightningDomains';
export { resolveStartFailureLocale } from './resolution';
