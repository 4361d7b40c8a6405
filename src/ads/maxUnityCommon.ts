/*
 * Decides which ad network shows a rewarded or interstitial ad and answers with a boolean. The two
 * `play…` entry points read the channel type at the moment of the call, then take either the
 * bidding path or the MAX-only path, and turn any error into false. Both bidding methods feed one
 * shared routine with format-specific texts and callbacks, so the choice of winner and the
 * fallback exist once. After a show, the paths reload ads for the next request and restart the
 * interstitial interval if something was shown.
 */
import type { LevelPlayAdInfo } from '@/platform/levelPlay/types';
import type { MaxAdInfo } from '@/platform/max/types';

import type { AdReporter } from './adReports';
import { type AdLog, revenueGreater } from './adSafety';
import type { MaxAdManager } from './maxAdManager';
import type { UnityAdManager } from './unityAdManager';

const TAG = 'MaxUnityCommon: ';

/** One candidate of a bidding. */
export type AdBid =
  | { source: 'max'; revenue: number; adUnitId: string; ad: MaxAdInfo }
  | { source: 'unity'; revenue: number; adUnitId: string; ad: LevelPlayAdInfo };

export type RewardedAdOptions = {
  productId?: number;
  /**
   * Never inspected here, just handed on to the funnel report and to the network's show call.
   */
  price?: unknown;
  /** Called once when the shown ad has ended, with whether its reward was earned. */
  onClosed?: (rewardEarned: boolean) => void;
};

/** The rewarded-ad entry point for the app's pages: whether an ad was shown. */
export type PlayRewardedAd = (placement: string, options?: RewardedAdOptions) => Promise<boolean>;

export type MaxUnityCommonDeps = {
  maxAds: MaxAdManager;
  unityAds: UnityAdManager;
  reports: AdReporter;
  /** The stored channel type, read anew at every show. */
  readAdChannelType(): number;
  /**
   * Called after a shown rewarded ad as well as a shown interstitial, so both formats restart the
   * interstitial interval.
   */
  markInterstitialShown(): void;
  log: AdLog;
};

/**
 * Log texts that differ between the two formats. The revenue entries are prefixes with the number
 * appended directly, and `start` is logged by the calling method before `bid` runs.
 */
type Texts = {
  start: string;
  maxRevenue: string;
  unityRevenue: string;
  none: string;
  bidTag: string;
  maxWins: string;
  unityWins: string;
};

const REWARDED_BID_TEXTS: Texts = {
  start: 'MaxUnityCommon: 开始跨平台激励广告竞价',
  maxRevenue: 'MaxUnityCommon: MAX激励广告收益=',
  unityRevenue: 'MaxUnityCommon: Unity激励广告收益=',
  none: 'MaxUnityCommon: 没有可用的激励广告',
  bidTag: '[跨平台激励竞价]',
  maxWins: '[跨平台激励竞价] MAX平台激励广告胜出并播放 - revenue: ',
  unityWins: '[跨平台激励竞价] Unity平台激励广告胜出并播放 - revenue: ',
};

const INTERSTITIAL_BID_TEXTS: Texts = {
  start: 'MaxUnityCommon: 开始跨平台插屏广告竞价',
  maxRevenue: 'MaxUnityCommon: MAX插屏广告收益=',
  unityRevenue: 'MaxUnityCommon: Unity插屏广告收益=',
  none: 'MaxUnityCommon: 没有可用的插屏广告',
  bidTag: '[跨平台插屏竞价]',
  maxWins: '[跨平台插屏竞价] MAX平台插屏广告胜出并播放 - revenue: ',
  unityWins: '[跨平台插屏竞价] Unity平台插屏广告胜出并播放 - revenue: ',
};

/**
 * The app's two ways to show a full-screen ad. Channel type 2 lets the best ready ad of each
 * network bid and shows the higher revenue; every other type asks MAX alone. Both answer
 * whether an ad was shown; the reward arrives later as `AdFinishedEvent`. Neither ever fails.
 */
export class MaxUnityCommon {
  constructor(private readonly deps: MaxUnityCommonDeps) {}

  /**
   * An arrow property keeps `this` bound, so pages can pass the function around as a plain
   * `PlayRewardedAd`.
   */
  readonly playRewardedAd: PlayRewardedAd = async (placement, options = {}) => {
    try {
      const { productId, price, onClosed } = options;
      if (this.deps.readAdChannelType() === 2) {
        // The `await` is needed: returning the bare promise would let a rejection leave the `try`
        // without reaching the `catch`.
        return await this.bidRewardedAd(placement, productId, price, onClosed);
      }
      return await this.playMaxRewardedAd(placement, productId, price, onClosed);
    } catch (error) {
      this.deps.log(TAG, 'rewarded show failed:', String(error));
      return false;
    }
  };

  readonly playInterstitialAd = async (): Promise<boolean> => {
    try {
      if (this.deps.readAdChannelType() === 2) return await this.bidInterstitialAd();
      return await this.playMaxInterstitialAd();
    } catch (error) {
      this.deps.log(TAG, 'interstitial show failed:', String(error));
      return false;
    }
  };

  /**
   * Has no `catch` of its own, so errors reach the caller; `playRewardedAd` is what turns them
   * into false.
   */
  async bidRewardedAd(
    placement: string,
    productId: number | undefined,
    price: unknown,
    onClosed?: (rewardEarned: boolean) => void,
  ): Promise<boolean> {
    const { maxAds, unityAds, reports } = this.deps;
    this.deps.log(REWARDED_BID_TEXTS.start);
    // The SDK is left empty because no network has been chosen yet; the MAX-only path reports
    // `max` at this step.
    reports.funnel('ad_call', 'REWARDED', '', placement, { price, productId });
    // The callbacks capture placement, product, price and `onClosed`, so `bid` needs to know
    // nothing about rewards.
    return this.bid(
      REWARDED_BID_TEXTS,
      () => maxAds.bestMaxRewardedAd(),
      () => unityAds.bestUnityRewardedAd(),
      (ad) => maxAds.showMaxRewardedAd(ad, placement, productId, price, onClosed),
      (ad) => unityAds.showUnityRewardedAd(ad, placement, productId, price, onClosed),
    );
  }

  async bidInterstitialAd(): Promise<boolean> {
    const { maxAds, unityAds, reports } = this.deps;
    this.deps.log(INTERSTITIAL_BID_TEXTS.start);
    reports.funnel('ad_call', 'INTER', '', 'interstitial');
    return this.bid(
      INTERSTITIAL_BID_TEXTS,
      () => maxAds.bestMaxInterstitialAd(),
      () => unityAds.bestUnityInterstitialAd(),
      (ad) => maxAds.showMaxInterstitialAd(ad),
      (ad) => unityAds.showUnityInterstitialAd(ad),
    );
  }

  async playMaxRewardedAd(
    placement: string,
    productId: number | undefined,
    price: unknown,
    onClosed?: (rewardEarned: boolean) => void,
  ): Promise<boolean> {
    const { maxAds, reports, log } = this.deps;
    log('MaxUnityCommon: 开始播放 MAX 激励广告');
    reports.funnel('ad_call', 'REWARDED', 'max', placement, { price, productId });
    const record = await maxAds.bestMaxRewardedAd();
    if (!record) {
      log('MaxUnityCommon: MAX 没有可用的激励广告');
      // Even with nothing to show, a load is requested so that a later call can find an ad.
      maxAds.reloadMaxAds();
      return false;
    }
    log(`MaxUnityCommon: MAX激励广告收益=${record.revenue}, adUnitId=${record.adUnitId}`);
    // The show is awaited first, so the reload follows its outcome, true or false. If the show
    // rejects, `afterMaxShow` is skipped and the error goes to the caller.
    return this.afterMaxShow(
      await maxAds.showMaxRewardedAd(record, placement, productId, price, onClosed),
    );
  }

  async playMaxInterstitialAd(): Promise<boolean> {
    const { maxAds, reports, log } = this.deps;
    log('MaxUnityCommon: 开始播放 MAX 插屏广告');
    reports.funnel('ad_call', 'INTER', 'max', 'interstitial');
    const record = await maxAds.bestMaxInterstitialAd();
    if (!record) {
      log('MaxUnityCommon: MAX 没有可用的插屏广告');
      maxAds.reloadMaxAds();
      return false;
    }
    log(`MaxUnityCommon: MAX插屏广告收益=${record.revenue}, adUnitId=${record.adUnitId}`);
    return this.afterMaxShow(await maxAds.showMaxInterstitialAd(record));
  }

  private afterMaxShow(shown: boolean): boolean {
    // The shown (or failed) ad is gone either way: load the next one.
    this.deps.maxAds.reloadMaxAds();
    if (shown) this.deps.markInterstitialShown();
    return shown;
  }

  /**
   * Runs one auction: collect up to one ad per network, pick the winner, show it, and fall back to
   * MAX if LevelPlay fails to show. Rejections from the callbacks are passed on to the caller.
   */
  private async bid(
    texts: Texts,
    bestMax: () => Promise<MaxAdInfo | undefined>,
    bestUnity: () => Promise<LevelPlayAdInfo | undefined>,
    showMax: (ad: MaxAdInfo) => Promise<boolean>,
    showUnity: (ad: LevelPlayAdInfo) => Promise<boolean>,
  ): Promise<boolean> {
    const { maxAds, unityAds, log } = this.deps;
    // The networks are asked one after the other, MAX first, and both answers are in before a
    // winner is picked.
    const m = await bestMax();
    const u = await bestUnity();
    // Order matters: MAX is pushed first, and the loop below lets the later entry win a tie.
    const candidates: AdBid[] = [];
    if (m) {
      candidates.push({ source: 'max', revenue: m.revenue, adUnitId: m.adUnitId, ad: m });
      log(`${texts.maxRevenue}${m.revenue}`);
    }
    if (u) {
      candidates.push({ source: 'unity', revenue: u.revenue, adUnitId: u.adUnitId, ad: u });
      log(`${texts.unityRevenue}${u.revenue}`);
    }
    let winner: AdBid | undefined;
    for (const candidate of candidates) {
      // The current winner stays only if its revenue is strictly greater. With MAX 0.016 and
      // LevelPlay 0.015, MAX stays; with 0.015 on both sides, LevelPlay replaces it.
      if (!winner || !revenueGreater(winner.revenue, candidate.revenue)) winner = candidate;
    }
    // Reached with no candidate at all, so both networks are asked to load.
    if (!winner) {
      log(texts.none);
      maxAds.reloadMaxAds();
      unityAds.reloadUnityAds();
      return false;
    }
    log(
      `${texts.bidTag} 最终获胜广告 - 平台=${winner.source === 'max' ? 'MAX' : 'Unity'}, 收益=${winner.revenue}, adUnitId=${winner.adUnitId}`,
    );
    let shown: boolean;
    if (winner.source === 'max') {
      log(
        `${texts.maxWins}${winner.revenue}, adUnitId: ${winner.adUnitId}, networkName: ${winner.ad.networkName}`,
      );
      shown = await showMax(winner.ad);
      // A MAX winner that does not show ends the bid with false; LevelPlay is not tried, and MAX
      // alone reloads.
      if (!shown) maxAds.reloadMaxAds();
    } else {
      log(`${texts.unityWins}${winner.revenue}, adUnitId: ${winner.adUnitId}`);
      shown = await showUnity(winner.ad);
      // `m` is the MAX ad that lost the bid. Without one, the result stays false and nothing is
      // reloaded here.
      if (!shown && m) {
        // LevelPlay lost its ad since the bid: the ready MAX ad serves instead.
        log(TAG, 'Unity ad no longer ready, showing the MAX ad');
        shown = await showMax(m);
        if (!shown) maxAds.reloadMaxAds();
      }
    }
    if (shown) {
      // Both networks reload after a show, whichever one served it, so the next bid can have two
      // candidates again.
      maxAds.reloadMaxAds();
      unityAds.reloadUnityAds();
      this.deps.markInterstitialShown();
    }
    return shown;
  }
}
