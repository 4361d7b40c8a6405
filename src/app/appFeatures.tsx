import { createContext, type ReactNode, useContext } from 'react';

import { noSignOutSeams, type SignOutSeams } from '@/core/account/accountFlows';
import type { LogLine } from '@/core/log';
import type { AppLifecycleSource } from '@/platform/lifecycle/types';
import { useLatest } from '@/ui/common/useLatest';
import {
  type FeaturePart,
  type InterstitialGate,
  noInterstitials,
  type PagePart,
} from '@/ui/seams/featurePart';
import { noPageSeams, type PageSeams } from '@/ui/seams/pageSeams';
import { noShellSeams, type ShellSeams } from '@/ui/seams/shellSeams';

/** Every seam of the app, each answered by the feature that provides it or by its no-op. */
export type AppFeatures = {
  readonly shell: ShellSeams;
  readonly signOut: SignOutSeams;
  readonly interstitials: InterstitialGate;
  /** Undefined while no feature repairs orders: start-up then skips the step. */
  readonly fillFixOrder: (() => Promise<unknown>) | undefined;
  /** The pause and resume of every feature's full-screen screens, for the app's lifecycle. */
  readonly appLifecycle: AppLifecycleSource;
  /** What the pages call in the features, handed to them as `PageDeps`. */
  readonly pages: PageSeams;
  /**
   * Loads the features that come later (again, after a load that failed); rejects when they
   * could not be loaded, so start-up can show its failure instead of a shell that does nothing.
   */
  load(): Promise<void>;
};

type Slot<T> = (part: FeaturePart) => Partial<T> | undefined;

/**
 * Each seam looks up its provider when it is called, not when it is built, so a part that fills
 * a seam later (a feature that becomes ready inside a running shell) takes effect at once. A seam
 * that is an object of calls (the shop entry) is answered call by call the same way.
 */
function liveSeams<T extends object>(parts: readonly FeaturePart[], slot: Slot<T>, defaults: T): T {
  const provider = (key: keyof T): Partial<T> | undefined =>
    parts.map(slot).find((seams) => seams?.[key]);
  const current = (key: keyof T) => (provider(key) ?? defaults)[key] as T[keyof T];
  const live = {} as T;
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    const fallback = defaults[key];
    if (typeof fallback === 'function') {
      live[key] = ((...args: unknown[]) =>
        (current(key) as (...a: unknown[]) => unknown)(...args)) as T[keyof T];
    } else if (isCallSet(fallback)) {
      live[key] = liveCalls(fallback, () => current(key) as object) as T[keyof T];
    } else {
      Object.defineProperty(live, key, { enumerable: true, get: () => current(key) });
    }
  }
  return live;
}

function isCallSet(value: unknown): value is Record<string, (...args: unknown[]) => unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).length > 0 &&
    Object.values(value).every((member) => typeof member === 'function')
  );
}

function liveCalls<T extends object>(defaults: T, current: () => object): T {
  const live = {} as Record<string, unknown>;
  for (const name of Object.keys(defaults)) {
    live[name] = (...args: unknown[]) =>
      (current() as Record<string, (...a: unknown[]) => unknown>)[name]!(...args);
  }
  return live as T;
}

const pageSlot =
  <Page extends keyof PageSeams>(page: Page): Slot<PageSeams[Page]> =>
  (part) =>
    (part.pages as PagePart | undefined)?.[page] as Partial<PageSeams[Page]> | undefined;

function checkOneProviderEach(parts: readonly FeaturePart[]): void {
  const seen = new Set<string>();
  const claim = (name: string) => {
    if (seen.has(name)) throw new Error(`Two features provide the seam "${name}"`);
    seen.add(name);
  };
  for (const part of parts) {
    for (const key of Object.keys(part.shell ?? {})) claim(`shell.${key}`);
    for (const key of Object.keys(part.signOut ?? {})) claim(`signOut.${key}`);
    for (const [page, seams] of Object.entries(part.pages ?? {})) {
      for (const key of Object.keys(seams ?? {})) claim(`pages.${page}.${key}`);
    }
    if (part.interstitials) claim('interstitials');
    if (part.fillFixOrder) claim('fillFixOrder');
  }
}

/** Joins the features' parts into the app's seams; a seam has at most one provider. */
export function composeFeatures(parts: readonly FeaturePart[]): AppFeatures {
  checkOneProviderEach(parts);
  return liveFeatures(
    parts,
    parts.find((part) => part.fillFixOrder)?.fillFixOrder,
    () => () => {},
    async () => {},
  );
}

/**
 * The app's seams over parts that arrive later, in a chunk of their own: until they have, every
 * seam answers with its no-op, and the order repair waits for them. `load` starts at once and
 * again at each `AppFeatures.load` after a failed one.
 */
export function loadFeatures(
  load: () => Promise<readonly FeaturePart[]>,
  log: LogLine,
): AppFeatures {
  const parts: FeaturePart[] = [];
  const arrivals = new Set<() => void>();
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let loading: Promise<void> | undefined;
  const loadParts = (): Promise<void> => {
    loading ??= new Promise<readonly FeaturePart[]>((resolve) => resolve(load()))
      .then((loaded) => {
        checkOneProviderEach(loaded);
        parts.push(...loaded);
        arrive();
        for (const listener of [...arrivals]) listener();
      })
      .catch((error: unknown) => {
        log('[Features]', 'the features failed to load', error);
        loading = undefined;
        throw error;
      });
    return loading;
  };
  // Started now; a failure waits for start-up to ask again.
  loadParts().catch(() => undefined);
  const repair = async () => {
    await arrived;
    return parts.find((part) => part.fillFixOrder)?.fillFixOrder?.();
  };
  return liveFeatures(
    parts,
    repair,
    (listener) => {
      arrivals.add(listener);
      return () => arrivals.delete(listener);
    },
    loadParts,
  );
}

function liveFeatures(
  parts: readonly FeaturePart[],
  fillFixOrder: AppFeatures['fillFixOrder'],
  onArrival: (arrived: () => void) => () => void,
  load: () => Promise<void>,
): AppFeatures {
  const gate = () => parts.find((part) => part.interstitials)?.interstitials ?? noInterstitials;
  const appLifecycle: AppLifecycleSource = {
    onChange(listener) {
      const unsubscribes = new Map<AppLifecycleSource, () => void>();
      const attach = () => {
        for (const { appLifecycle: source } of parts) {
          if (source && !unsubscribes.has(source))
            unsubscribes.set(source, source.onChange(listener));
        }
      };
      attach();
      const stop = onArrival(attach);
      return () => {
        stop();
        for (const unsubscribe of unsubscribes.values()) unsubscribe();
      };
    },
  };
  return {
    shell: liveSeams(parts, (part) => part.shell, noShellSeams),
    signOut: liveSeams(parts, (part) => part.signOut, noSignOutSeams),
    interstitials: {
      isInterstitialDue: () => gate().isInterstitialDue(),
      playInterstitialAd: () => gate().playInterstitialAd(),
    },
    fillFixOrder,
    appLifecycle,
    pages: {
      home: liveSeams(parts, pageSlot('home'), noPageSeams.home),
      wallet: liveSeams(parts, pageSlot('wallet'), noPageSeams.wallet),
      me: liveSeams(parts, pageSlot('me'), noPageSeams.me),
      packages: liveSeams(parts, pageSlot('packages'), noPageSeams.packages),
    },
    load,
  };
}

/** The app with no feature wired: every seam does nothing. */
export const noAppFeatures: AppFeatures = composeFeatures([]);

const AppFeaturesContext = createContext<AppFeatures>(noAppFeatures);

/** Put once at the root by start-up; views below read the features with `useAppFeatures`. */
export function AppFeaturesProvider({
  features,
  children,
}: {
  features: AppFeatures;
  children?: ReactNode;
}) {
  return <AppFeaturesContext.Provider value={features}>{children}</AppFeaturesContext.Provider>;
}

/** The features of the nearest provider (none wired outside any provider). */
export function useAppFeatures(): AppFeatures {
  return useContext(AppFeaturesContext);
}

/**
 * For plain code made once by a view (the shell's controller, the route observer): a reader of
 * the latest features the root handed down, so a feature handed down later takes effect at once.
 */
export function useLatestAppFeatures(): () => AppFeatures {
  return useLatest(useAppFeatures());
}
