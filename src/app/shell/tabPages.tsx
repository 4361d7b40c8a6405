import type { ComponentType } from 'react';

import { HomePage } from '@/pages/home/HomePage';
import { MarketPage } from '@/pages/market/MarketPage';
import { MePage } from '@/pages/me/MePage';
import { WalletTabPage } from '@/pages/wallet/WalletTabPage';

const TAB_PAGES: readonly ComponentType[] = [HomePage, MarketPage, WalletTabPage, MePage];

/** The page of tab `index` (0 home, 1 market, 2 wallet, 3 me); none for any other index. */
export function tabPageForIndex(index: number): ComponentType | undefined {
  return TAB_PAGES[index];
}
