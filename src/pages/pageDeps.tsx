import { createContext, type ReactNode, useContext } from 'react';

import type { SignOutSeams } from '@/core/account';
import type { MiningProduct } from '@/core/model';
import type { AppRuntime } from '@/core/runtime';
import {
  type HomeSeams,
  type MeSeams,
  noPackageSeams,
  type PackageSeams,
  type WalletSeams,
} from '@/ui/seams/pageSeams';

/** What the package screens (market tab, home strip, welcome banners) need of the app. */
export type PackageDeps = PackageSeams & {
  /** The app-wide welcome gift pack, which the home gift section sets. */
  welcomeGiftPack: {
    getSnapshot(): MiningProduct | undefined;
    subscribe(listener: () => void): () => void;
    /** Sets the pack (undefined: none) and tells the listeners. */
    set(pack: MiningProduct | undefined): void;
  };
};

/**
 * What pages need of the app above them, and the one way they reach the features: the root app
 * provides it from the features' parts, so pages import neither the app nor a feature.
 */
export type PageDeps = {
  /**
   * The app's one runtime (server client, clock and timers, log, bus). It comes with the pages
   * after the launch page, which hold the server client, so only the launch page goes without.
   */
  runtime?: AppRuntime;
  /** Replaces every route with the login page. */
  openLoginPage(): void;
  signOut: SignOutSeams;
  /** The features the home tab calls (ads, purchases, ladder, rating, support chat). */
  home: HomeSeams;
  /** The features the wallet tab and the withdraw flow use. */
  wallet: WalletSeams;
  /** The features the me tab uses (the support feature's contact sheet). */
  me: MeSeams;
  /** Absent where no root app fills it (a page rendered alone): nothing sells, no ads play. */
  packages?: PackageDeps;
};

const PageDepsContext = createContext<PageDeps | undefined>(undefined);

export function PageDepsProvider({ value, children }: { value: PageDeps; children?: ReactNode }) {
  return <PageDepsContext.Provider value={value}>{children}</PageDepsContext.Provider>;
}

export function usePageDeps(): PageDeps {
  const deps = useContext(PageDepsContext);
  if (!deps) throw new Error('usePageDeps() was called outside the PageDepsProvider');
  return deps;
}

/**
 * A reader of the app's runtime for the pages: read when the page first needs it, so a page that
 * a test renders alone with its own fakes never asks for it.
 */
export function usePageRuntime(): () => AppRuntime {
  const runtime = useContext(PageDepsContext)?.runtime;
  return () => {
    if (!runtime) throw new Error('the app runtime was read outside a root app that has one');
    return runtime;
  };
}

export const noGiftPack: PackageDeps['welcomeGiftPack'] = {
  getSnapshot: () => undefined,
  subscribe: () => () => undefined,
  set: () => undefined,
};

/** Nothing can be bought, no ad plays, no popup opens and there is no gift pack. */
export const noPackageDeps: PackageDeps = { ...noPackageSeams, welcomeGiftPack: noGiftPack };

/** The package deps of the nearest provider, or none. */
export function usePackageDeps(): PackageDeps {
  return useContext(PageDepsContext)?.packages ?? noPackageDeps;
}
