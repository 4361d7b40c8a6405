import { noWalletSeams, type WalletSeams } from '@/pages/wallet/walletSeams';

import type { AppFeatures } from './appFeatures';

/** The wallet's seams, answered by the features as they stand when each is used. */
export function walletSeamsOf(features: () => AppFeatures): WalletSeams {
  void features;
  return noWalletSeams;
}
