import { createContext, type ReactNode, useContext } from 'react';

import type { AdSeams } from '@/ads/adsFeature';
import { noSignOutSeams, type SignOutSeams } from '@/core/account';
import type { ApiService } from '@/core/net';
import type { AppLifecycleSource } from '@/platform/lifecycle/types';
import type { RewardPopupOpeners } from '@/rewards/rewardPopupOpeners';
import { noShopEntry, type ShopEntry } from '@/shop/shopEntry';
import { useLatest } from '@/ui/common/useLatest';

import type { InterstitialGate } from './AppRouteObserver';
import { noShellSeams, type ShellSeams } from './shell/shellSeams';

/** What feature factories may take from the app; each takes only what it needs. */
export type AppFeatureDeps = {
  /** The app's server calls. */
  api: ApiService;
  /** One plain console line. */
  log: (line: string, ...details: unknown[]) => void;
};

/** One feature's share of the app's seams; whatever it leaves out keeps its no-op default. */
export type FeaturePart = {
  shell?: Partial<ShellSeams>;
  signOut?: Partial<SignOutSeams>;
  /** The interstitial check of the route observer and of the tab taps. */
  interstitials?: InterstitialGate;
  /** Start-up's repair of unfinished store orders. */
  fillFixOrder?: () => Promise<unknown>;
  /** The app's pause and resume that the feature's own full-screen screens cause. */
  appLifecycle?: AppLifecycleSource;
  /** The ad layer's calls for the pages (rewarded ads, ad settings). */
  ads?: AdSeams;
  /** Buying packages and their price labels, for the screens that sell them. */
  shop?: ShopEntry;
  /** The reward popups of credited purchases and ad-unlocked packages. */
  rewardPopups?: RewardPopupOpeners;
};

/** Every seam of the app, each answered by the feature that provides it or by its no-op. */
export type AppFeatures = {
  readonly shell: ShellSeams;
  readonly signOut: SignOutSeams;
  readonly interstitials: InterstitialGate;
  /** Undefined while no feature repairs orders: start-up then skips the step. */
  readonly fillFixOrder: (() => Promise<unknown>) | undefined;
  /** The pause and resume of every feature's full-screen screens, for the app's lifecycle. */
  readonly appLifecycle: AppLifecycleSource;
  readonly ads: AdSeams;
  readonly shop: ShopEntry;
  readonly rewardPopups: RewardPopupOpeners;
};

export const noInterstitials: InterstitialGate = {
  isInterstitialDue: () => false,
  playInterstitialAd: () => undefined,
};

/** No ad layer: no rewarded ad is ever shown and the settings keep their defaults. */
export const noAdSeams: AdSeams = {
  playRewardedAd: async () => false,
  reloadAdConfig: async () => undefined,
  adConfig: undefined,
};

/** No reward popups: each opener answers at once. */
export const noRewardPopups: RewardPopupOpeners = {
  showHomeReward: async () => undefined,
  showHomeAdProductReward: async () => undefined,
  showMarketAdProductReward: async () => undefined,
};

type Slot = 'shell' | 'signOut';

/**
 * Each seam looks up its provider when it is called, not when it is built, so a part that fills
 * a seam later (a feature that becomes ready inside a running shell) takes effect at once.
 */
function liveSeams<T extends object>(parts: readonly FeaturePart[], slot: Slot, defaults: T): T {
  const provider = (key: keyof T): T | undefined =>
    parts.map((part) => part[slot] as Partial<T> | undefined).find((seams) => seams?.[key]) as
      T | undefined;
  const live = {} as T;
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    const fallback = defaults[key];
    if (typeof fallback === 'function') {
      live[key] = ((...args: unknown[]) => {
        const seam = (provider(key) ?? defaults)[key] as (...a: unknown[]) => unknown;
        return seam(...args);
      }) as T[keyof T];
    } else {
      Object.defineProperty(live, key, {
        enumerable: true,
        get: () => (provider(key) ?? defaults)[key],
      });
    }
  }
  return live;
}

function checkOneProviderEach(parts: readonly FeaturePart[]): void {
  const seen = new Set<string>();
  const claim = (name: string) => {
    if (seen.has(name)) throw new Error(`Two features provide the seam "${name}"`);
    seen.add(name);
  };
  for (const part of parts) {
    for (const key of Object.keys(part.shell ?? {})) claim(`shell.${key}`);
    for (const key of Object.keys(part.signOut ?? {})) claim(`signOut.${key}`);
    if (part.interstitials) claim('interstitials');
    if (part.fillFixOrder) claim('fillFixOrder');
    if (part.ads) claim('ads');
    if (part.shop) claim('shop');
    if (part.rewardPopups) claim('rewardPopups');
  }
}

/** Joins the features' parts into the app's seams; a seam has at most one provider. */
export function composeFeatures(parts: readonly FeaturePart[]): AppFeatures {
  checkOneProviderEach(parts);
  return liveFeatures(parts, parts.find((part) => part.fillFixOrder)?.fillFixOrder, () => () => {});
}

/**
 * The app's seams over parts that arrive later, in a chunk of their own: until they have, every
 * seam answers with its no-op, and the order repair waits for them.
 */
export function loadFeatures(
  load: () => Promise<readonly FeaturePart[]>,
  log: (line: string, ...details: unknown[]) => void,
): AppFeatures {
  const parts: FeaturePart[] = [];
  const arrivals = new Set<() => void>();
  const ready = new Promise<readonly FeaturePart[]>((resolve) => resolve(load()))
    .then((loaded) => {
      checkOneProviderEach(loaded);
      parts.push(...loaded);
      for (const arrived of [...arrivals]) arrived();
    })
    .catch((error: unknown) => log('[Features]', 'the features failed to load', error));
  const repair = async () => {
    await ready;
    return parts.find((part) => part.fillFixOrder)?.fillFixOrder?.();
  };
  return liveFeatures(parts, repair, (arrived) => {
    arrivals.add(arrived);
    return () => arrivals.delete(arrived);
  });
}

function liveFeatures(
  parts: readonly FeaturePart[],
  fillFixOrder: AppFeatures['fillFixOrder'],
  onArrival: (arrived: () => void) => () => void,
): AppFeatures {
  const gate = () => parts.find((part) => part.interstitials)?.interstitials ?? noInterstitials;
  const ads = () => parts.find((part) => part.ads)?.ads ?? noAdSeams;
  const shop = () => parts.find((part) => part.shop)?.shop ?? noShopEntry;
  const popups = () => parts.find((part) => part.rewardPopups)?.rewardPopups ?? noRewardPopups;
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
    shell: liveSeams(parts, 'shell', noShellSeams),
    signOut: liveSeams(parts, 'signOut', noSignOutSeams),
    interstitials: {
      isInterstitialDue: () => gate().isInterstitialDue(),
      playInterstitialAd: () => gate().playInterstitialAd(),
    },
    fillFixOrder,
    appLifecycle,
    ads: {
      playRewardedAd: (placement, options) => ads().playRewardedAd(placement, options),
      reloadAdConfig: () => ads().reloadAdConfig(),
      get adConfig() {
        return ads().adConfig;
      },
    },
    shop: {
      buyProduct: (...args) => shop().buyProduct(...args),
      productPriceText: (...args) => shop().productPriceText(...args),
    },
    rewardPopups: {
      showHomeReward: (...args) => popups().showHomeReward(...args),
      showHomeAdProductReward: (...args) => popups().showHomeAdProductReward(...args),
      showMarketAdProductReward: (...args) => popups().showMarketAdProductReward(...args),
    },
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
