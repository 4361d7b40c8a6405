import type { HomeSeams } from '@/pages/home/homeSeams';
import { instantWithdrawState } from '@/rewards/ladder/instantWithdrawState';
import { maybeShowRatePrompt } from '@/rewards/rating/RatingDialog';
import { trackRevenueEvent } from '@/shop/revenueEvent';
import { openSupportChat } from '@/support';

import type { AppFeatures } from './appFeatures';

/**
 * The one place where the home tab's seams are bound to the features that answer them. Each call
 * reads the features' live seams.
 */
export function homeSeamsOf(features: AppFeatures): HomeSeams {
  const { ads, rewardPopups } = features;
  return {
    playRewardedAd: (placement) => ads.playRewardedAd(placement),
    reloadAdConfig: () => ads.reloadAdConfig(),
    adFreeBuyWindow: () => ads.adConfig?.adFreeBuyWindow ?? false,
    lastInterstitialTime: () => ads.adConfig?.lastInterstitialTime ?? 0,
    ladderActive: () => instantWithdrawState().activity,
    refreshInstantWithdrawState: () => instantWithdrawState().refreshInstantWithdrawState(),
    maybeShowRatePrompt: () => maybeShowRatePrompt(),
    openSupportChat: () => openSupportChat(),
    trackRevenueEvent,
    showHomeReward: (text) => rewardPopups.showHomeReward(text),
  };
}
