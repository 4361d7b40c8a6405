import { type HomeSeams, noHomeSeams } from '@/pages/home/homeSeams';
import { instantWithdrawState } from '@/rewards/ladder/instantWithdrawState';
import { maybeShowRatePrompt } from '@/rewards/rating/RatingDialog';
import { openSupportChat } from '@/support';

import type { AppFeatures } from './appFeatures';

/**
 * The one place where the home tab's seams are bound to the features that answer them. A seam
 * whose feature is not built yet keeps its default. Each call reads the features' live seams.
 */
export function homeSeamsOf(features: AppFeatures): HomeSeams {
  const { ads } = features;
  return {
    ...noHomeSeams,
    playRewardedAd: (placement) => ads.playRewardedAd(placement),
    reloadAdConfig: () => ads.reloadAdConfig(),
    adFreeBuyWindow: () => ads.adConfig?.adFreeBuyWindow ?? false,
    lastInterstitialTime: () => ads.adConfig?.lastInterstitialTime ?? 0,
    ladderActive: () => instantWithdrawState().activity,
    refreshInstantWithdrawState: () => instantWithdrawState().refreshInstantWithdrawState(),
    maybeShowRatePrompt: () => maybeShowRatePrompt(),
    openSupportChat: () => openSupportChat(),
  };
}
