/*
 * Checks that the home and wallet seams answer from the feature behind them at the moment of each
 * call, and that they give plain defaults when there is no ad layer or it holds no settings.
 * Features are composed from small parts, a test supplying the part it needs, and the composed
 * seams are then called as a page would call them.
 */
import type { AdConfig } from '@/ads/adConfig';
import { adPageSeams } from '@/ads/adsFeature';
import { instantWithdrawState } from '@/rewards/ladder/instantWithdrawState';
import { createRewardsFeature } from '@/rewards/rewardsFeature';
import { freshApp } from '@test/freshApp';
import { fakeRuntime } from '@test/runtime-fakes';

import { composeFeatures, noAppFeatures } from './appFeatures';

beforeEach(() => freshApp());

// The ad layer's page seams over a stand-in of its rewarded ads and settings.
function withAds(adConfig: Partial<AdConfig> | undefined) {
  // Records the placements passed through, so a test can tell that the seam forwards its argument.
  const played: string[] = [];
  const ads = {
    playRewardedAd: jest.fn(async (placement: string) => {
      played.push(placement);
      return true;
    }),
    reloadAdConfig: jest.fn(async () => undefined),
    adConfig: adConfig as AdConfig | undefined,
  };
  // The settings object is the test's own, not a copy, so its later changes can reach the seams.
  return { pages: composeFeatures([{ pages: adPageSeams(ads) }]).pages, played };
}

describe('the home tab seams', () => {
  it('answer "no ad" and default ad settings without an ad layer', async () => {
    const seams = noAppFeatures.pages.home;
    await expect(seams.playRewardedAd('daily')).resolves.toBe(false);
    expect(seams.adFreeBuyWindow()).toBe(false);
    expect(seams.lastInterstitialTime()).toBe(0);
  });

  it("read the ad layer's rewarded ads and settings at each call", async () => {
    const adConfig = { adFreeBuyWindow: false, lastInterstitialTime: 0 };
    const { pages, played } = withAds(adConfig);
    const seams = pages.home;
    await expect(seams.playRewardedAd('daily')).resolves.toBe(true);
    expect(played).toEqual(['daily']);
    // Changed after the seams were built: seams that had copied the values would still answer
    // false and 0.
    adConfig.adFreeBuyWindow = true;
    adConfig.lastInterstitialTime = 1234;
    expect(seams.adFreeBuyWindow()).toBe(true);
    expect(seams.lastInterstitialTime()).toBe(1234);
  });

  it("follow the reward ladder's activity", () => {
    const seams = composeFeatures([createRewardsFeature(fakeRuntime())]).pages.home;
    // Set on the shared state directly; both values are tried so that a fixed answer can't pass.
    instantWithdrawState().activity = true;
    expect(seams.ladderActive()).toBe(true);
    instantWithdrawState().activity = false;
    expect(seams.ladderActive()).toBe(false);
  });

  it("open the credited purchase's popup through the part that provides the popups", async () => {
    const showHomeReward = jest.fn(async () => undefined);
    const seams = composeFeatures([{ pages: { home: { showHomeReward } } }]).pages.home;
    await seams.showHomeReward('+100GH/s');
    expect(showHomeReward).toHaveBeenCalledWith('+100GH/s');
  });
});

describe('the wallet seams', () => {
  it('read the withdraw gate from the ad layer at every check', async () => {
    // The wallet sees these two ad settings under shorter names, enabled and count.
    const config = { withdrawRewardAdEnabled: false, withdrawRewardAdCount: 0 };
    const { pages, played } = withAds(config);
    const seams = pages.wallet;
    expect(seams.withdrawAdSettings()).toEqual({ enabled: false, count: 0 });
    Object.assign(config, { withdrawRewardAdEnabled: true, withdrawRewardAdCount: 3 });
    expect(seams.withdrawAdSettings()).toEqual({ enabled: true, count: 3 });
    await expect(seams.playRewardedAd('withdraw')).resolves.toBe(true);
    expect(played).toEqual(['withdraw']);
  });

  it('keep the gate off while the ad layer holds no settings', () => {
    expect(withAds(undefined).pages.wallet.withdrawAdSettings()).toEqual({
      enabled: false,
      count: 0,
    });
  });
});
