/*
 * Checks what the home tab gets from `homeSeamsOf` in two settings: with no feature wired, and
 * with a single fake part composed in. Ad settings and ladder activity are changed after the seams
 * are built, so a value copied at build time would fail.
 */
import { freshApp } from '@test/freshApp';

import type { AdSeams } from '@/ads/adsFeature';
import { instantWithdrawState } from '@/rewards/ladder/instantWithdrawState';

import { composeFeatures, noAppFeatures } from './appFeatures';
import { homeSeamsOf } from './homeSeams';

beforeEach(() => freshApp());

describe('the home tab seams', () => {
  it('answer "no ad" and default ad settings without an ad layer', async () => {
    const seams = homeSeamsOf(noAppFeatures);
    await expect(seams.playRewardedAd('daily')).resolves.toBe(false);
    expect(seams.adFreeBuyWindow()).toBe(false);
    expect(seams.lastInterstitialTime()).toBe(0);
  });

  it("read the ad layer's rewarded ads and settings at each call", async () => {
    // Kept as a separate mutable object so the test can change it later: the same seams must then
    // answer true and 1234 where the initial values were false and 0.
    const adConfig = { adFreeBuyWindow: false, lastInterstitialTime: 0 };
    const ads = {
      playRewardedAd: jest.fn(async () => true),
      reloadAdConfig: jest.fn(async () => undefined),
      adConfig,
    } as unknown as AdSeams;
    const seams = homeSeamsOf(composeFeatures([{ ads }]));
    await expect(seams.playRewardedAd('daily')).resolves.toBe(true);
    // Only the first argument is checked, leaving the seam free to pass more.
    expect(jest.mocked(ads.playRewardedAd).mock.calls[0]?.[0]).toBe('daily');
    adConfig.adFreeBuyWindow = true;
    adConfig.lastInterstitialTime = 1234;
    expect(seams.adFreeBuyWindow()).toBe(true);
    expect(seams.lastInterstitialTime()).toBe(1234);
  });

  it("follow the reward ladder's activity", () => {
    const seams = homeSeamsOf(noAppFeatures);
    // Ladder activity comes from the shared `instantWithdrawState()` and not from a feature part,
    // so it is followed even with `noAppFeatures`.
    instantWithdrawState().activity = true;
    expect(seams.ladderActive()).toBe(true);
    instantWithdrawState().activity = false;
    expect(seams.ladderActive()).toBe(false);
  });

  // The text must reach the opener unchanged, and the other two openers are there only to complete
  // the set.
  it("open the credited purchase's popup through the app's one set of openers", async () => {
    const rewardPopups = {
      showHomeReward: jest.fn(async () => undefined),
      showHomeAdProductReward: jest.fn(async () => undefined),
      showMarketAdProductReward: jest.fn(async () => undefined),
    };
    const seams = homeSeamsOf(composeFeatures([{ rewardPopups }]));
    await seams.showHomeReward('+100GH/s');
    expect(rewardPopups.showHomeReward).toHaveBeenCalledWith('+100GH/s');
  });
});
