/*
 * Turns LevelPlay's callbacks into loaded records to bid with and into promises for shows. A
 * successful start creates and loads an ad object per unit; load callbacks then add or drop
 * records, and the bidding calls pick the highest revenue among them. A show claims the screen,
 * checks readiness, then waits until a displayed, display-failed or closed callback answers it.
 * Both formats share the screen hold and the placement, product and price fields, so these
 * describe the latest show that got the screen. Closing an ad loads its unit again, and a failed
 * load is retried after a delay.
 */
import type { GuardedStep } from '@/core/log';
import type { Timers } from '@/core/runtime';
import type {
  LevelPlayAdError,
  LevelPlayAdInfo,
  LevelPlayFullScreenAd,
  LevelPlayImpressionData,
  LevelPlayInterstitialAdListener,
  LevelPlayRewardedAdListener,
  LevelPlaySdk,
} from '@/platform/levelPlay/types';

import type { AdReporter } from './adReports';
import {
  AD_ANSWER_LIMIT_MS,
  type AdLog,
  type AdSession,
  adSteps,
  backOffMs,
  bestByRevenue,
  isReadySafely,
  ShowAnswers,
} from './adSafety';
import type { AdFinishedPoster } from './maxAdManager';
import { RewardedShows, ScreenHold } from './rewardedShows';

const TAG = 'UnityAdManager';
/**
 * Highest failure count that still earns a retry: failure 6 sets a timer, failure 7 does not. A
 * successful load puts the count of its format back to 0.
 */
export const UNITY_RETRY_CAP = 6;

type RewardedAd = LevelPlayFullScreenAd<LevelPlayRewardedAdListener>;
type InterstitialAd = LevelPlayFullScreenAd<LevelPlayInterstitialAdListener>;
type Format = 'rewarded' | 'interstitial';

export type UnityAdManagerDeps = {
  levelPlay: LevelPlaySdk;
  /**
   * The key, the units and the user id are functions, so they are read when LevelPlay starts or
   * the ads are created, not when the manager is built.
   */
  appKey(): string;
  rewardedAdUnits(): readonly string[];
  interstitialAdUnits(): readonly string[];
  userId(): number;
  reports: AdReporter;
  session: AdSession;
  postAdFinished: AdFinishedPoster;
  timers: Pick<Timers, 'after'>;
  log: AdLog;
};

/**
 * The app's side of Unity LevelPlay: one rewarded and one interstitial ad object per unit,
 * kept loaded with back-off, the loaded records for the bidding, the callbacks and shows.
 */
export class UnityAdManager {
  readonly retryCap = UNITY_RETRY_CAP;
  /** At most one record per ad unit: a load replaces it, a show or a load failure removes it. */
  loadedRewarded: LevelPlayAdInfo[] = [];
  loadedInterstitial: LevelPlayAdInfo[] = [];
  /**
   * Keyed by ad unit id, the same id a loaded record carries. Shows, retries and reloads look the
   * ad up here, so a unit without an entry is skipped.
   */
  readonly rewardedAds = new Map<string, RewardedAd>();
  readonly interstitialAds = new Map<string, InterstitialAd>();
  /** Of the ad being shown, shared by both formats. */
  placement = 'daily';
  /**
   * Written together with the placement once a show has claimed the screen, and read again when an
   * impression arrives, which ties the revenue report to that show.
   */
  productId: number | undefined = undefined;
  price: unknown = undefined;
  /**
   * Counted over the rewarded units together: two units failing three times each bring it to 6,
   * and one success of either sets it back to 0.
   */
  rewardedLoadFailures = 0;
  interstitialLoadFailures = 0;

  private initStarted = false;
  private readonly rewardedShows: RewardedShows;
  private readonly screen: ScreenHold;
  private readonly run: GuardedStep;
  private readonly showAnswers: ShowAnswers<Format>;

  private readonly rewardedListener: LevelPlayRewardedAdListener;
  private readonly interstitialListener: LevelPlayInterstitialAdListener;

  constructor(private readonly deps: UnityAdManagerDeps) {
    // Has to be set before the two listeners are made below, because making them already calls
    // this.run.callback for each handler.
    this.run = adSteps(deps.log, TAG);
    this.showAnswers = new ShowAnswers(deps.log, deps.timers, TAG, AD_ANSWER_LIMIT_MS);
    this.rewardedShows = new RewardedShows({
      finishAt: 'close',
      // Uses the placement and product stored with the show itself; the manager's own fields are
      // overwritten by the next show that claims the screen.
      finished: (show) => deps.postAdFinished('unity', show.placement, show.productId),
      log: deps.log,
      timers: deps.timers,
      tag: TAG,
    });
    this.screen = new ScreenHold(deps.session, this.rewardedShows, deps.log, TAG);
    this.rewardedListener = this.makeRewardedListener();
    this.interstitialListener = this.makeInterstitialListener();
  }

  /** Starts LevelPlay, at most once per app run; never fails. */
  async initUnity(): Promise<void> {
    if (this.initStarted) return;
    // Set before the first await, so a second call made while the start is still running returns
    // at once. It is not reset on failure, so a failed start is not repeated.
    this.initStarted = true;
    const { deps } = this;
    try {
      // Has a step of its own because a throw that reached the outer catch would skip the init
      // call below.
      this.run.orElse('setConsent', () => deps.levelPlay.setConsent(true), undefined);
      const request = { appKey: deps.appKey(), userId: String(deps.userId()) };
      // Registered ahead of init: ads are created on init success, so the listener is in place
      // before the first of them can be shown.
      this.registerUnityImpressionListener();
      // Ad creation hangs on the success callback, not on this promise resolving, so a start that
      // reports failure creates no ads.
      await deps.levelPlay.init(request, {
        onInitSuccess: this.run.callback('init success', () => {
          deps.log('onUnityInitSuc');
          this.createUnityAds();
        }),
        onInitFailed: () => undefined,
      });
    } catch (error) {
      deps.log(TAG, 'LevelPlay start failed:', String(error));
    }
  }

  registerUnityImpressionListener(): void {
    this.run('impression listener', () =>
      this.deps.levelPlay.addImpressionDataListener({
        onImpressionSuccess: this.run.callback('impression', (data) =>
          this.onUnityImpression(data),
        ),
      }),
    );
  }

  createUnityAds(): void {
    const { levelPlay } = this.deps;
    for (const unit of this.deps.rewardedAdUnits()) {
      this.run('rewarded ad', () => {
        const ad = levelPlay.createRewardedAd(unit);
        // Listener and map entry come before the load: the load's answer arrives through the
        // listener, and a retry after a failure finds the ad through the map.
        ad.setListener(this.rewardedListener);
        this.rewardedAds.set(unit, ad);
        this.loadAd(ad);
      });
    }
    for (const unit of this.deps.interstitialAdUnits()) {
      this.run('interstitial ad', () => {
        const ad = levelPlay.createInterstitialAd(unit);
        ad.setListener(this.interstitialListener);
        this.interstitialAds.set(unit, ad);
        this.loadAd(ad);
      });
    }
  }

  /**
   * Loads the ads again whether or not they have a record. Existing records stay in the bidding
   * until a load callback replaces or removes them.
   */
  reloadUnityAds(): void {
    for (const ad of this.rewardedAds.values()) this.loadAd(ad);
    for (const ad of this.interstitialAds.values()) this.loadAd(ad);
  }

  /**
   * Reserves nothing: the record stays in the list, and the caller passes that same object to the
   * show method.
   */
  async bestUnityRewardedAd(): Promise<LevelPlayAdInfo | undefined> {
    return this.bestOf(this.loadedRewarded, this.rewardedAds);
  }

  async bestUnityInterstitialAd(): Promise<LevelPlayAdInfo | undefined> {
    return this.bestOf(this.loadedInterstitial, this.interstitialAds);
  }

  async showUnityRewardedAd(
    record: LevelPlayAdInfo,
    placement: string,
    productId: number | undefined,
    price: unknown,
    onClosed?: (rewardEarned: boolean) => void,
  ): Promise<boolean> {
    // Claimed before the readiness question, so a second show asked meanwhile stays out.
    if (!this.screen.claim('rewarded')) return false;
    // Written only after the claim succeeded, so a refused show cannot change the details under
    // which the current ad's impression is reported.
    this.placement = placement;
    this.productId = productId;
    this.price = price;
    const ad = this.rewardedAds.get(record.adUnitId);
    if (!ad || !(await this.isReady(ad))) {
      // The SDK has not been asked to show anything yet, so no callback will come to give the
      // claim back; it has to happen here.
      this.screen.free('rewarded');
      return false;
    }
    // Removed by identity, not by unit: if a load put in a newer record for this unit while
    // readiness was awaited, that one stays. A copy of the record would remove nothing.
    this.loadedRewarded = this.loadedRewarded.filter((r) => r !== record);
    // Started before the SDK call, so a callback that arrives during that call already finds the
    // show it belongs to.
    this.rewardedShows.start({ placement, productId, onClosed });
    return this.show(ad, 'rewarded');
  }

  async showUnityInterstitialAd(record: LevelPlayAdInfo): Promise<boolean> {
    if (!this.screen.claim('interstitial')) return false;
    // An interstitial carries no price or product of an earlier rewarded show.
    this.placement = 'interstitial';
    this.productId = undefined;
    this.price = undefined;
    const ad = this.interstitialAds.get(record.adUnitId);
    if (!ad || !(await this.isReady(ad))) {
      this.screen.free('interstitial');
      return false;
    }
    this.loadedInterstitial = this.loadedInterstitial.filter((r) => r !== record);
    // Set before the SDK call, since the close handler posts the finished ad only while this flag
    // is up.
    this.screen.interstitialOpen = true;
    return this.show(ad, 'interstitial');
  }

  onUnityImpression(data: LevelPlayImpressionData | null): void {
    if (!data) return;
    const { log, reports } = this.deps;
    const prefix = 'UnityAdManager _impressionDataListener ';
    log(`${prefix}revenue:${data.revenue}`);
    log(`${prefix}adUnitName:${data.mediationAdUnitName}`);
    log(`${prefix}placement:${data.placement}`);
    log(`${prefix}adUnitId:${data.mediationAdUnitId}`);
    log(`${prefix}format:${data.adFormat}`);
    log(`${prefix}network:${data.adNetwork}`);
    // Two placements go out: adFrom is the app's own, while placement is the one LevelPlay sent.
    // Revenue that is not a number is sent as 0, so the impression is still reported.
    reports.reportRevenue(
      {
        adFrom: this.placement,
        revenue: typeof data.revenue === 'number' ? data.revenue : 0,
        network: data.adNetwork,
        placement: data.placement,
        format: data.adFormat,
        unitId: data.mediationAdUnitId,
        sdk: 'unity',
        show: { price: this.price, productId: this.productId },
      },
      true,
    );
  }

  /**
   * One listener object serves the rewarded units together; the load and close handlers tell them
   * apart by the ad unit id they receive.
   */
  private makeRewardedListener(): LevelPlayRewardedAdListener {
    const { deps } = this;
    const on = <A extends unknown[]>(what: string, callback: (...args: A) => void) =>
      this.run.callback(`rewarded ${what}`, callback);
    return {
      onAdLoaded: on('loaded', (info: LevelPlayAdInfo) => {
        deps.log(`UnityAdManager Rewarded ad loaded from ${info.adUnitId}`);
        // Keeps one record per unit: with records for units A and B held, a new load of A leaves B
        // followed by the new A.
        this.loadedRewarded = [...withoutUnit(this.loadedRewarded, info.adUnitId), info];
        this.rewardedLoadFailures = 0;
        deps.reports.funnel('ad_ready', 'REWARDED', 'unity', this.placement);
      }),
      onAdLoadFailed: on('load failed', (error: LevelPlayAdError) => {
        deps.log(`UnityAdManager onUnityAdLoadFailed:${error.errorMessage}`);
        this.loadedRewarded = withoutUnit(this.loadedRewarded, error.adUnitId);
        // Raised before the back-off is asked for, so the first failure waits backOffMs(1).
        this.rewardedLoadFailures += 1;
        this.backOff('rewarded', this.rewardedLoadFailures, error.adUnitId);
      }),
      onAdDisplayed: on('displayed', () => {
        // Only the show's display step depends on this callback being the answer; the impression
        // count, the flag and the funnel report follow for any displayed callback.
        if (this.settleShow('rewarded', true)) this.rewardedShows.displayed();
        deps.reports.countAdImpression();
        deps.session.skipNextOpenAd = true;
        deps.reports.funnel('ad_show', 'REWARDED', 'unity', this.placement);
      }),
      onAdDisplayFailed: on('display failed', () => {
        if (this.settleShow('rewarded', false)) this.screen.end('rewarded');
      }),
      onAdRewarded: on('rewarded', () => this.rewardedShows.rewarded()),
      onAdClosed: on('closed', (info: LevelPlayAdInfo) => {
        // A close that answers the show belongs to it, displayed or not.
        if (this.settleShow('rewarded', true)) this.rewardedShows.displayed();
        if (this.rewardedShows.closed()) this.screen.free('rewarded');
        deps.log('UnityAdManager,onUnityAdClosed');
        // The record was taken out when the show began, so this unit is out of the bidding until
        // the load started here succeeds.
        const ad = this.rewardedAds.get(info.adUnitId);
        if (ad) this.loadAd(ad);
        deps.reports.funnel('ad_close', 'REWARDED', 'unity', this.placement);
      }),
      onAdClicked: on('clicked', () => undefined),
      onAdInfoChanged: on('info changed', () => undefined),
    };
  }

  private makeInterstitialListener(): LevelPlayInterstitialAdListener {
    const { deps } = this;
    const on = <A extends unknown[]>(what: string, callback: (...args: A) => void) =>
      this.run.callback(`interstitial ${what}`, callback);
    return {
      onAdLoaded: on('loaded', (info: LevelPlayAdInfo) => {
        this.loadedInterstitial = [...withoutUnit(this.loadedInterstitial, info.adUnitId), info];
        this.interstitialLoadFailures = 0;
        // A load can finish while this.placement still holds the value of a rewarded show, so the
        // word is written out here.
        deps.reports.funnel('ad_ready', 'INTER', 'unity', 'interstitial');
      }),
      onAdLoadFailed: on('load failed', (error: LevelPlayAdError) => {
        this.loadedInterstitial = withoutUnit(this.loadedInterstitial, error.adUnitId);
        this.interstitialLoadFailures += 1;
        this.backOff('interstitial', this.interstitialLoadFailures, error.adUnitId);
      }),
      onAdDisplayed: on('displayed', () => {
        this.settleShow('interstitial', true);
        deps.reports.countAdImpression();
        deps.session.skipNextOpenAd = true;
        deps.reports.funnel('ad_show', 'INTER', 'unity', this.placement);
      }),
      onAdDisplayFailed: on('display failed', () => {
        if (this.settleShow('interstitial', false)) this.screen.end('interstitial');
      }),
      onAdClosed: on('closed', (info: LevelPlayAdInfo) => {
        // Comes first so that a close without an earlier displayed callback still answers the
        // waiting show as shown.
        this.settleShow('interstitial', true);
        const ad = this.interstitialAds.get(info.adUnitId);
        if (ad) this.loadAd(ad);
        // One post per show: a repeated or stray close posts nothing.
        if (this.screen.interstitialOpen) {
          this.screen.end('interstitial');
          deps.postAdFinished('unity', 'interstitial', undefined);
        }
        deps.reports.funnel('ad_close', 'INTER', 'unity', this.placement);
      }),
      onAdClicked: on('clicked', () => undefined),
      onAdInfoChanged: on('info changed', () => undefined),
    };
  }

  /**
   * The return value tells the handlers whether their callback answered a waiting show; they touch
   * that show or the screen hold only if it did.
   */
  private settleShow(format: Format, shown: boolean): boolean {
    return this.showAnswers.settle(format, shown);
  }

  /**
   * The ad is looked up when the timer fires, not when it is set. A null or unknown unit id ends
   * in no load.
   */
  private backOff(format: Format, failures: number, adUnitId: string | null): void {
    if (failures > UNITY_RETRY_CAP) return;
    this.deps.timers.after(backOffMs(failures), () => {
      const ads = format === 'rewarded' ? this.rewardedAds : this.interstitialAds;
      const ad = adUnitId === null ? undefined : ads.get(adUnitId);
      if (ad) this.loadAd(ad);
    });
  }

  /**
   * Only the record with the highest revenue is asked. With revenues 5 and 3 and the first not
   * ready, the result is undefined, not the second record.
   */
  private async bestOf<L>(
    records: readonly LevelPlayAdInfo[],
    ads: ReadonlyMap<string, LevelPlayFullScreenAd<L>>,
  ): Promise<LevelPlayAdInfo | undefined> {
    const best = bestByRevenue(records, (record) => record.revenue);
    if (!best) return undefined;
    const ad = ads.get(best.adUnitId);
    if (!ad) return undefined;
    return (await this.isReady(ad)) ? best : undefined;
  }

  private isReady<L>(ad: LevelPlayFullScreenAd<L>): Promise<boolean> {
    return isReadySafely(this.deps.log, this.deps.timers, TAG, 'isAdReady', () => ad.isAdReady());
  }

  /** Shown once the SDK reports the ad displayed; not shown on a display failure or no answer. */
  private show<L>(ad: LevelPlayFullScreenAd<L>, format: Format): Promise<boolean> {
    return this.showAnswers.wait(
      format,
      () => ad.showAd(''),
      () => this.screen.end(format),
    );
  }

  /**
   * Only starts the load; whether it worked is learned from the listener's loaded and load-failed
   * callbacks.
   */
  private loadAd<L>(ad: LevelPlayFullScreenAd<L>): void {
    this.run.orElse('load', () => ad.loadAd(), undefined);
  }
}

/**
 * A null id matches no record, so the result then holds the same records, in a new array.
 */
function withoutUnit(records: LevelPlayAdInfo[], adUnitId: string | null): LevelPlayAdInfo[] {
  return records.filter((record) => record.adUnitId !== adUnitId);
}
