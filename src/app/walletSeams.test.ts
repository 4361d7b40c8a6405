/*
 * Checks that the wallet's seams ask the ad layer afresh at each call and that the withdraw gate
 * falls back to off without settings. `withAds` composes features from one fake ads part, builds
 * the seams over them and hands back the list of placements that reached the player.
 */
import type { AdConfig } from '@/ads/adConfig';

import { composeFeatures } from './appFeatures';
import { walletSeamsOf } from './walletSeams';

function withAds(adConfig: Partial<AdConfig> | undefined) {
  const played: string[] = [];
  const features = composeFeatures([
    {
      ads: {
        playRewardedAd: async (placement) => {
          played.push(placement);
          return true;
        },
        reloadAdConfig: async () => undefined,
        adConfig: adConfig as AdConfig | undefined,
      },
    },
  ]);
  return { seams: walletSeamsOf(() => features), played };
}

describe('walletSeamsOf', () => {
  it('reads the withdraw gate from the ad layer at every check', async () => {
    const config = { withdrawRewardAdEnabled: false, withdrawRewardAdCount: 0 };
    const { seams, played } = withAds(config);
    expect(seams.withdrawAdSettings()).toEqual({ enabled: false, count: 0 });
    // Changed in place after the seams were built: settings copied at creation would still answer
    // false and 0 here.
    Object.assign(config, { withdrawRewardAdEnabled: true, withdrawRewardAdCount: 3 });
    expect(seams.withdrawAdSettings()).toEqual({ enabled: true, count: 3 });
    await expect(seams.playRewardedAd('withdraw')).resolves.toBe(true);
    expect(played).toEqual(['withdraw']);
  });

  it('keeps the gate off while the ad layer holds no settings', () => {
    expect(withAds(undefined).seams.withdrawAdSettings()).toEqual({ enabled: false, count: 0 });
  });
});
