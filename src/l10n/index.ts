export type { AppLocalizations } from './AppLocalizations';
export {
  AppLocalizationsProvider,
  useAppLocalizations,
  useLayoutDirection,
} from './AppLocalizationsProvider';
export { isRtl } from './direction';
export { lightningDomains } from './lightningDomains';
export { resolveStartFailureLocale } from './resolution';
