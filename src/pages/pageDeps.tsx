import { createContext, type ReactNode, useContext } from 'react';

import type { SignOutSeams } from '@/core/account';

import type { HomeSeams } from './home/homeSeams';
import type { WalletSeams } from './wallet/walletSeams';

/**
 * What pages need of the app above them. The root app provides it, so pages reach the login page
 * and the features' sign-out clean-ups without importing the app.
 */
export type PageDeps = {
  /** Replaces every route with the login page. */
  openLoginPage(): void;
  signOut: SignOutSeams;
  /** The features the home tab calls (ads, purchases, ladder, rating, support chat). */
  home: HomeSeams;
  /** The features the wallet tab and the withdraw flow use. */
  wallet: WalletSeams;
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
