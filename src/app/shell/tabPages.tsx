import type { ComponentType } from 'react';

import { HomePage } from '@/pages/home/HomePage';
import { MarketPage } from '@/pages/market/MarketPage';
import { MePage } from '@/pages/me/MePage';
import { WalletTabPage } from '@/pages/wallet/WalletTabPage';

import { useAppFeatures } from '../appFeatures';

// The home page refreshes the ad settings of the ad layer above it.
function HomeTab() {
  const { ads } = useAppFeatures();
  return <HomePage reloadAdConfig={ads.reloadAdConfig} />;
}

const TAB_PAGES: readonly ComponentType[] = [HomeTab, MarketPage, WalletTabPage, MePage];

/** The page of tab `index` (0 home, 1 market, 2 wallet, 3 me); none for any other index. */
export function tabPageForIndex(index: number): ComponentType | undefined {
  return TAB_PAGES[index];
}
