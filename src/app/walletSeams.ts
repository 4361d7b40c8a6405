import { createElement } from 'react';

import { WelcomePackageBanner } from '@/pages/market/WelcomePackageBanner';
import { noWalletSeams, type WalletSeams } from '@/pages/wallet/walletSeams';
import { maybeShowRatePrompt } from '@/rewards/rating/RatingDialog';

import type { AppFeatures } from './appFeatures';

/** The wallet's seams, answered by the features as they stand when each is used. */
export function walletSeamsOf(features: () => AppFeatures): WalletSeams {
  return {
    ...noWalletSeams,
    playRewardedAd: (placement) => features().ads.playRewardedAd(placement),
    // Without an ad layer the gate stays off.
    withdrawAdSettings: () => {
      const config = features().ads.adConfig;
      if (!config) return noWalletSeams.withdrawAdSettings();
      return { enabled: config.withdrawRewardAdEnabled, count: config.withdrawRewardAdCount };
    },
    // A tap outside closes the prompt here, unlike the home page's.
    offerRatingPrompt: () => maybeShowRatePrompt({ barrierDismissible: true }),
    renderWelcomeBanner: (placement) => createElement(WelcomePackageBanner, { placement }),
  };
}
