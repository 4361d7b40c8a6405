import type { SignOutSeams } from '@/core/account';
import type { AppRuntime } from '@/core/runtime';
import type { AppLifecycleSource } from '@/platform/lifecycle/types';

import type { PageSeams } from './pageSeams';
import type { ShellSeams } from './shellSeams';

/** What the route observer and the tab taps ask of the ad layer before a page push or tab change. */
export interface InterstitialGate {
  isInterstitialDue(): boolean;
  playInterstitialAd(): unknown;
}

export const noInterstitials: InterstitialGate = {
  isInterstitialDue: () => false,
  playInterstitialAd: () => undefined,
};

/** What feature factories take from the app: its one runtime; each uses only what it needs. */
export type AppFeatureDeps = AppRuntime;

/** The page-facing seams one feature answers, by the page that calls them. */
export type PagePart = { [Page in keyof PageSeams]?: Partial<PageSeams[Page]> };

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
  /** What the pages call in the feature; the pages reach it through `PageDeps`. */
  pages?: PagePart;
};
