import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { logLine } from '@/core/log';
import { deviceLocaleSource, type LayoutDirection } from '@/platform/locale';
import { DirectionView } from '@/platform/locale/DirectionView';

import type { AppLocalizations } from './AppLocalizations';
import { firstStrongIsolate, leftToRightIsolate } from './bidi';
import { devicePreferredLocales } from './deviceLocale';
import { layoutDirectionOf } from './direction';
import { type AppLocale, appLocaleToString } from './locale';
import { appLocalizationsDelegate, isAppLocalizationsLoaded, loadAppLocalizations } from './lookup';
import { resolveAppLocale } from './resolution';

export type LocaleResolution = (preferred: readonly AppLocale[]) => AppLocale;

export interface AppLocalizationsScope {
  /** The supported locale the device's preferences resolved to. */
  readonly locale: AppLocale;
  readonly localizations: AppLocalizations;
  readonly direction: LayoutDirection;
}

const AppLocalizationsContext = createContext<AppLocalizationsScope | undefined>(undefined);

/** The root app's rule: only the first preferred locale is looked at. */
export const resolveFromFirstPreferred: LocaleResolution = (preferred) =>
  resolveAppLocale(preferred[0]);

type Props = {
  children?: ReactNode;
  /** How the device's preference list picks a locale; the root app's rule unless given. */
  resolveLocale?: LocaleResolution;
};

/**
 * Holds the message table for the device's language, picks it again when the device's language
 * changes, and lays its subtree out in the table's direction.
 */
export function AppLocalizationsProvider({
  children,
  resolveLocale = resolveFromFirstPreferred,
}: Props) {
  const [preferred, setPreferred] = useState(devicePreferredLocales);

  useEffect(() => {
    const update = () => {
      const next = devicePreferredLocales();
      // Keep the same array when nothing changed so the screens are not rebuilt for nothing.
      setPreferred((previous) => (sameLocales(previous, next) ? previous : next));
    };
    const unsubscribe = deviceLocaleSource().onChange(update);
    update(); // a change between the first read and the subscription
    return unsubscribe;
  }, []);

  const locale = resolveLocale(preferred);
  const ready = isAppLocalizationsLoaded(locale);
  const [shown, setShown] = useState<AppLocalizationsScope | undefined>(() =>
    ready ? scopeFor(locale) : undefined,
  );
  const [, setLoadedCount] = useState(0);

  useEffect(() => {
    if (ready) return;
    let current = true;
    // Until the new table arrives the screens keep the old one (or, at the very start, wait).
    loadAppLocalizations(locale)
      .then(() => current && setLoadedCount((n) => n + 1))
      .catch((error: unknown) => logLine('message table failed to load', error));
    return () => {
      current = false;
    };
  }, [locale, ready]);

  const scope = ready ? scopeFor(locale) : shown;
  if (scope !== shown && scope) setShown(scope);
  if (!scope) return null;

  return (
    <AppLocalizationsContext.Provider value={scope}>
      <DirectionView direction={scope.direction}>{children}</DirectionView>
    </AppLocalizationsContext.Provider>
  );
}

/** The message table of the nearest provider; a component outside every provider is a bug. */
export function useAppLocalizations(): AppLocalizations {
  const scope = useContext(AppLocalizationsContext);
  if (!scope) {
    throw new Error('useAppLocalizations() was called outside an AppLocalizationsProvider');
  }
  return scope.localizations;
}

/** The layout direction of the table in use, for content rendered outside the root view (modals). */
export function useLayoutDirection(): LayoutDirection {
  return useContext(AppLocalizationsContext)?.direction ?? 'ltr';
}

/**
 * For numbers, amounts with their unit, addresses and order numbers: in a right-to-left layout
 * they keep their left-to-right order, while the paragraph still aligns with the page's start.
 */
export function useLeftToRight(): (text: string) => string {
  return useLayoutDirection() === 'rtl' ? leftToRightIsolate : keep;
}

/** For free text (chat messages): in a right-to-left layout it runs in its own direction. */
export function useOwnDirection(): (text: string) => string {
  return useLayoutDirection() === 'rtl' ? firstStrongIsolate : keep;
}

const keep = (text: string) => text;

const scopes = new Map<string, AppLocalizationsScope>();

// One scope object per locale, so a re-resolution to the same locale does not rebuild the screens.
function scopeFor(locale: AppLocale): AppLocalizationsScope {
  const key = appLocaleToString(locale);
  let scope = scopes.get(key);
  if (!scope) {
    scope = {
      locale,
      localizations: appLocalizationsDelegate.load(locale),
      direction: layoutDirectionOf(locale),
    };
    scopes.set(key, scope);
  }
  return scope;
}

function sameLocales(a: readonly AppLocale[], b: readonly AppLocale[]): boolean {
  return (
    a.length === b.length &&
    a.every((locale, index) => appLocaleToString(locale) === appLocaleToString(b[index]!))
  );
}
