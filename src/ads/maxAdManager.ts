/*
 * Keeps one rewarded and one interstitial ad of AppLovin MAX in stock and runs their shows.
 * Starting the SDK creates a manager object per format, registers its listener and requests the
 * first ad; from then on the SDK's callbacks drive the state. A load adds a record for the
 * bidding, a failure or a close schedules the next load, and a show takes its record out and waits
 * for the displayed or failed callback. Both formats share one screen hold, so a show has to claim
 * the screen first and a refused claim changes nothing else.
 */
import type { GuardedStep } from '@/core/log';
import type { Timers } from '@/core/runtime';
import type { AdUnitPair } from '@/core/settings';
import type { MaxAdInfo, MaxErrorInfo, MaxSdk } from '@/platform/max/types';

import type { AdReporter, RewardedShowInfo } from './adReports';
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
import { decodeBase64Text } from './base64Text';
import { buildRewardCustomData } from './rewardCustomData';
import { RewardedShows, ScreenHold } from './rewardedShows';

const TAG = 'MaxUnityCommon: ';
/**
 * Failures one to six in a row each schedule a reload, after 2, 4, 8, 16, 32 and 64 s. The seventh
 * schedules none; a close or an explicit reload can still request an ad.
 */
export const MAX_RETRY_CAP = 6;

export type AdFinishedPoster = (
  sdk: 'max' | 'unity',
  placement: string,
  productId?: number,
) => void;

export type MaxAdManagerDeps = {
  max: MaxSdk;
  /** The build's MAX rewarded and interstitial ad units by channel type. */
  adUnitSets(): Record<number, AdUnitPair>;
  /** The MAX SDK key as the build keeps it (Base64). */
  sdkKey(): string;
  userId(): number;
  reports: AdReporter;
  session: AdSession;
  postAdFinished: AdFinishedPoster;
  /** Starts the app-open ad once MAX has started. */
  startOpenAd(): void;
  nowSeconds(): number;
  timers: Pick<Timers, 'after'>;
  log: AdLog;
};

/**
 * Holds the rewarded unit's count of failures in a row and the details of the latest show. The
 * details are not reset at the close, so the start of the next load is reported with the placement
 * and price of the show before it.
 */
export class MaxRewardedManager {
  retryCount = 0;
  readonly retryCap = MAX_RETRY_CAP;
  /** Of the ad being shown; its callbacks report them. */
  placement = 'daily';
  productId: number | undefined = undefined;
  price: unknown = undefined;

  constructor(readonly adUnitId: string) {}

  /**
   * A new object on each read, so a report keeps the values of its moment even if the next show
   * overwrites the fields.
   */
  get show(): RewardedShowInfo {
    return { price: this.price, productId: this.productId };
  }
}

export class MaxInterstitialManager {
  retryCount = 0;
  readonly retryCap = MAX_RETRY_CAP;
  placement = 'interstitial';

  constructor(readonly adUnitId: string) {}
}

type Format = 'rewarded' | 'interstitial';

/**
 * The app's side of AppLovin MAX for rewarded and interstitial ads: one ad of each kept
 * loading, back-off after failures, the loaded records for the bidding, the callbacks, shows.
 */
export class MaxAdManager {
  /**
   * Set once MAX has answered with a configuration and not cleared afterwards; it turns later
   * starts into no-ops.
   */
  initialised = false;
  /**
   * Read when the start creates the managers, which then keep their ad unit. A later change alters
   * the getters below but not the units being loaded.
   */
  channelType = 0;
  rewardedManager: MaxRewardedManager | undefined;
  interstitialManager: MaxInterstitialManager | undefined;
  /** At most one record per ad unit: a load replaces it, a show or a load failure removes it. */
  loadedRewarded: MaxAdInfo[] = [];
  loadedInterstitial: MaxAdInfo[] = [];

  /**
   * The start in progress, shared by callers that arrive while it runs.
   */
  private initRun: Promise<void> | undefined;
  /** The cancel of each format's pending reload. */
  private reloadTimers: Partial<Record<Format, () => void>> = {};
  /**
   * Runs a step or wraps a callback so that an error is logged under the tag and does not reach
   * the SDK or the caller.
   */
  private readonly run: GuardedStep;
  /**
   * Matches the SDK's display callbacks to the promise a show returned, with a time limit for an
   * answer that never comes.
   */
  private readonly showAnswers: ShowAnswers<Format>;
  private readonly rewardedShows: RewardedShows;
  private readonly screen: ScreenHold;

  constructor(private readonly deps: MaxAdManagerDeps) {
    this.run = adSteps(deps.log, TAG);
    this.showAnswers = new ShowAnswers(deps.log, deps.timers, TAG, AD_ANSWER_LIMIT_MS);
    this.rewardedShows = new RewardedShows({
      finishAt: 'reward',
      // Placement and product come from the show itself, price from the manager. Without a manager
      // the funnel step is dropped, but the event is still posted.
      finished: (show) => {
        const m = this.rewardedManager;
        if (m) deps.reports.funnel('ad_complete', 'REWARDED', 'max', show.placement, m.show);
        deps.postAdFinished('max', show.placement, show.productId);
      },
      log: deps.log,
      timers: deps.timers,
      tag: TAG,
    });
    // Built last because it takes the rewarded shows created above.
    this.screen = new ScreenHold(deps.session, this.rewardedShows, deps.log, TAG);
  }

  setAdChannelType(type: number): void {
    // Own keys only, so an inherited property name cannot pass as a channel. With sets 0, 1 and 2,
    // type 2 stays 2 and type 5 becomes 0.
    this.channelType = Object.hasOwn(this.deps.adUnitSets(), type) ? type : 0;
  }

  get currentMaxAdUnitSet(): AdUnitPair {
    const sets = this.deps.adUnitSets();
    // The last fallback covers a build without a set 0, so the two getters below can read a pair
    // without a check.
    return sets[this.channelType] ?? sets[0] ?? { rewarded: '', interstitial: '' };
  }

  get maxRewardedAdUnit(): string {
    return this.currentMaxAdUnitSet.rewarded;
  }

  get maxInterstitialAdUnit(): string {
    return this.currentMaxAdUnitSet.interstitial;
  }

  /** Starts MAX once per app run; never fails. */
  initMax(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    // Two callers during one start get the same promise, so the SDK is initialised once. It is
    // cleared at the end, so a start that gave no configuration can be tried again.
    this.initRun ??= this.runInit().finally(() => {
      this.initRun = undefined;
    });
    return this.initRun;
  }

  private async runInit(): Promise<void> {
    const { deps } = this;
    try {
      const configuration = await deps.max.initialize(decodeBase64Text(deps.sdkKey(), deps.log));
      // Has its own try so that a refused user id does not stop the ads from loading. It also
      // comes before the configuration check, so the id is set even when MAX returns none.
      try {
        deps.max.setUserId(String(deps.userId()));
      } catch (error) {
        deps.log(TAG, 'setUserId failed:', String(error));
      }
      if (!configuration) return;
      this.initialised = true;
      // The managers must exist before the listeners are set up: both listen methods end with a
      // first load, and that load returns without doing anything when its manager is absent.
      this.rewardedManager = new MaxRewardedManager(this.maxRewardedAdUnit);
      this.interstitialManager = new MaxInterstitialManager(this.maxInterstitialAdUnit);
      this.listenMaxRewarded();
      this.listenMaxInterstitial();
      deps.startOpenAd();
    } catch (error) {
      deps.log(TAG, 'MAX start failed:', String(error));
    }
  }

  /**
   * Registers the rewarded callbacks and then requests the first ad, in that order so that no
   * answer to the load is missed.
   */
  listenMaxRewarded(): void {
    const { deps } = this;
    const on = <A extends unknown[]>(what: string, callback: (...args: A) => void) =>
      this.run.callback(`rewarded ${what}`, callback);
    // Looked up at callback time rather than captured, so a callback reports the manager that is
    // current then.
    const manager = () => this.rewardedManager;
    this.run('rewarded listener', () =>
      deps.max.rewarded.setListener({
        onAdLoaded: on('loaded', (info: MaxAdInfo) => {
          this.addLoadedMaxRewarded(info);
          const m = manager();
          if (!m) return;
          m.retryCount = 0;
          deps.reports.funnel('ad_ready', 'REWARDED', 'max', m.placement, m.show);
        }),
        onAdLoadFailed: on('load failed', (error: MaxErrorInfo) => {
          // The unit's record goes even when a reload fails, so the bidding does not offer an ad
          // that the SDK may no longer hold.
          this.loadedRewarded = withoutUnit(this.loadedRewarded, error.adUnitId);
          const m = manager();
          if (!m) return;
          // Counted before scheduling, so the first failure waits for a count of 1, which is 2 s.
          // At the seventh the count is 7, above the cap of 6, and nothing is scheduled.
          m.retryCount += 1;
          if (m.retryCount <= MAX_RETRY_CAP) this.scheduleMaxRewardedReload();
        }),
        onAdDisplayed: on('displayed', () => {
          // The show is marked as displayed only if this callback is the one that answered it. The
          // impression, the skip flag and the funnel step do not depend on that.
          if (this.settleShow('rewarded', true)) this.rewardedShows.displayed();
          deps.reports.countAdImpression();
          deps.session.skipNextOpenAd = true;
          const m = manager();
          if (m) deps.reports.funnel('ad_show', 'REWARDED', 'max', m.placement, m.show);
        }),
        onAdDisplayFailed: on('display failed', () => {
          // The screen is released only when this failure answered the show; otherwise the hold is
          // left as it is.
          if (this.settleShow('rewarded', false)) this.screen.end('rewarded');
        }),
        onAdClicked: on('clicked', () => undefined),
        onAdHidden: on('hidden', () => {
          // A close that answers the show belongs to it, displayed or not.
          if (this.settleShow('rewarded', true)) this.rewardedShows.displayed();
          if (this.rewardedShows.closed()) this.screen.free('rewarded');
          const m = manager();
          if (m) deps.reports.funnel('ad_close', 'REWARDED', 'max', m.placement, m.show);
          // The count is normally 0 here, which gives 1 s. If the next ad has already failed
          // twice, the close waits 4 s and replaces the reload that was pending.
          this.scheduleMaxRewardedReload();
        }),
        onAdReceivedReward: on('reward', () => this.rewardedShows.rewarded()),
        onAdRevenuePaid: on('revenue', (info: MaxAdInfo) => {
          // Revenue is reported even without a manager, with "daily" as its source and no price or
          // product.
          const m = manager();
          deps.reports.reportRevenue(
            {
              adFrom: m?.placement ?? 'daily',
              revenue: revenueOf(info),
              network: info.networkName ?? null,
              placement: info.placement ?? null,
              format: info.adFormat ?? null,
              unitId: info.adUnitId ?? null,
              sdk: 'max',
              show: m?.show ?? { price: undefined, productId: undefined },
            },
            true,
          );
        }),
      }),
    );
    this.loadMaxRewarded();
  }

  /**
   * Follows the rewarded listener, but without a reward step: the close is what finishes an
   * interstitial and posts its event.
   */
  listenMaxInterstitial(): void {
    const { deps } = this;
    const on = <A extends unknown[]>(what: string, callback: (...args: A) => void) =>
      this.run.callback(`interstitial ${what}`, callback);
    const manager = () => this.interstitialManager;
    this.run('interstitial listener', () =>
      deps.max.interstitial.setListener({
        onAdLoaded: on('loaded', (info: MaxAdInfo) => {
          this.addLoadedMaxInterstitial(info);
          deps.log(`Interstitial ad loaded from ${info.networkName}`);
          const m = manager();
          if (!m) return;
          m.retryCount = 0;
          deps.reports.funnel('ad_ready', 'INTER', 'max', 'interstitial');
        }),
        onAdLoadFailed: on('load failed', (error: MaxErrorInfo) => {
          deps.log(`onAdLoadFailedCallback ${error.message}`);
          this.loadedInterstitial = withoutUnit(this.loadedInterstitial, error.adUnitId);
          const m = manager();
          if (!m) return;
          m.retryCount += 1;
          if (m.retryCount <= MAX_RETRY_CAP) this.scheduleMaxInterstitialReload();
        }),
        onAdDisplayed: on('displayed', () => {
          // The result is not needed here, since an interstitial has no reward state to mark as
          // displayed.
          this.settleShow('interstitial', true);
          deps.reports.countAdImpression();
          deps.session.skipNextOpenAd = true;
          deps.reports.funnel('ad_show', 'INTER', 'max', manager()?.placement ?? 'interstitial');
        }),
        onAdDisplayFailed: on('display failed', () => {
          if (this.settleShow('interstitial', false)) this.screen.end('interstitial');
        }),
        onAdClicked: on('clicked', () => undefined),
        onAdHidden: on('hidden', () => {
          this.settleShow('interstitial', true);
          // One post per show: a repeated or stray close posts nothing.
          if (this.screen.interstitialOpen) {
            // Released before the post, so a listener that reacts to the event finds the screen
            // given back, and one that throws cannot keep it held.
            this.screen.end('interstitial');
            deps.postAdFinished('max', 'interstitial', undefined);
          }
          deps.reports.funnel('ad_close', 'INTER', 'max', manager()?.placement ?? 'interstitial');
          this.scheduleMaxInterstitialReload();
        }),
        onAdRevenuePaid: on('revenue', (info: MaxAdInfo) => {
          deps.reports.reportRevenue(
            {
              adFrom: manager()?.placement ?? 'interstitial',
              revenue: revenueOf(info),
              network: info.networkName ?? null,
              placement: info.placement ?? null,
              format: info.adFormat ?? null,
              unitId: info.adUnitId ?? null,
              sdk: 'max',
            },
            true,
          );
        }),
      }),
    );
    this.loadMaxInterstitial();
  }

  /**
   * Requests an ad now and reports "ad_start" after the call, so a request that throws reports no
   * start. Delayed reloads call the SDK directly and therefore send no such step.
   */
  loadMaxRewarded(): void {
    const m = this.rewardedManager;
    if (!m) return;
    this.run('rewarded load', () => {
      this.deps.max.rewarded.loadAd(m.adUnitId);
      this.deps.reports.funnel('ad_start', 'REWARDED', 'max', m.placement, m.show);
    });
  }

  loadMaxInterstitial(): void {
    const m = this.interstitialManager;
    if (!m) return;
    this.run('interstitial load', () => {
      this.deps.max.interstitial.loadAd(m.adUnitId);
      this.deps.reports.funnel('ad_start', 'INTER', 'max', m.placement);
    });
  }

  /**
   * Loads at once, whatever the retry count, and so also gets a format going again after the cap
   * has stopped it. A reload already scheduled stays scheduled. Before the start this does
   * nothing.
   */
  reloadMaxAds(): void {
    if (this.rewardedManager) this.loadMaxRewarded();
    if (this.interstitialManager) this.loadMaxInterstitial();
  }

  scheduleMaxRewardedReload(): void {
    const m = this.rewardedManager;
    if (m)
      this.scheduleReload('rewarded', m.retryCount, () =>
        this.deps.max.rewarded.loadAd(m.adUnitId),
      );
  }

  scheduleMaxInterstitialReload(): void {
    const m = this.interstitialManager;
    if (m) {
      this.scheduleReload('interstitial', m.retryCount, () =>
        this.deps.max.interstitial.loadAd(m.adUnitId),
      );
    }
  }

  addLoadedMaxRewarded(info: MaxAdInfo): void {
    // The new record goes to the end, which matters to the bidding: with equal revenue the later
    // record wins, so the freshest load is preferred.
    this.loadedRewarded = [...withoutUnit(this.loadedRewarded, info.adUnitId), info];
  }

  addLoadedMaxInterstitial(info: MaxAdInfo): void {
    this.loadedInterstitial = [...withoutUnit(this.loadedInterstitial, info.adUnitId), info];
  }

  /**
   * Asks the SDK about the highest record only. If that one is not ready the answer is undefined,
   * and no lower record is tried.
   */
  async bestMaxRewardedAd(): Promise<MaxAdInfo | undefined> {
    const best = bestByRevenue(this.loadedRewarded, revenueOf);
    if (!best) return undefined;
    const ready = await this.isReady('isRewardedAdReady', () =>
      this.deps.max.rewarded.isAdReady(best.adUnitId),
    );
    return ready ? best : undefined;
  }

  async bestMaxInterstitialAd(): Promise<MaxAdInfo | undefined> {
    const best = bestByRevenue(this.loadedInterstitial, revenueOf);
    if (!best) return undefined;
    const ready = await this.isReady('isInterstitialReady', () =>
      this.deps.max.interstitial.isAdReady(best.adUnitId),
    );
    return ready ? best : undefined;
  }

  private isReady(what: string, call: () => Promise<boolean>): Promise<boolean> {
    return isReadySafely(this.deps.log, this.deps.timers, TAG, what, call);
  }

  /**
   * Shows a rewarded ad; true once the SDK reports it displayed, false on a display failure, no
   * answer in time, or while another full-screen ad is asked for or on screen. `onClosed` hears
   * once how a shown ad ended.
   */
  showMaxRewardedAd(
    record: MaxAdInfo,
    placement: string,
    productId: number | undefined,
    price: unknown,
    onClosed?: (rewardEarned: boolean) => void,
  ): Promise<boolean> {
    // Claimed before anything else changes, so a refused show leaves the record available and the
    // running show's placement and price intact.
    if (!this.screen.claim('rewarded')) return Promise.resolve(false);
    // Registered before the SDK is called, so that callbacks arriving straight away find the show
    // they belong to.
    this.rewardedShows.start({ placement, productId, onClosed });
    // Removed by identity, not by unit: if a newer load has replaced the record since the bidding,
    // the newer one stays.
    this.loadedRewarded = this.loadedRewarded.filter((r) => r !== record);
    const m = this.rewardedManager;
    // Set before the show because the display, reward, close and revenue reports read these
    // fields.
    if (m) {
      m.placement = placement;
      m.productId = productId;
      m.price = price;
    }
    const customData = buildRewardCustomData(placement, productId, this.deps.nowSeconds());
    return this.awaitShow('rewarded', () =>
      this.deps.max.rewarded.showAd(record.adUnitId, null, customData),
    );
  }

  showMaxInterstitialAd(record: MaxAdInfo): Promise<boolean> {
    if (!this.screen.claim('interstitial')) return Promise.resolve(false);
    // The close callback posts its event only while this is true, so it has to be set before the
    // SDK is asked to show.
    this.screen.interstitialOpen = true;
    this.loadedInterstitial = this.loadedInterstitial.filter((r) => r !== record);
    if (this.interstitialManager) this.interstitialManager.placement = 'interstitial';
    return this.awaitShow('interstitial', () =>
      this.deps.max.interstitial.showAd(record.adUnitId, null, null),
    );
  }

  private awaitShow(format: Format, show: () => void): Promise<boolean> {
    // The last argument gives the waiting code a way to release the screen when a show ends
    // without an SDK callback, such as when the time limit passes.
    return this.showAnswers.wait(format, show, () => this.screen.end(format));
  }

  private settleShow(format: Format, shown: boolean): boolean {
    return this.showAnswers.settle(format, shown);
  }

  private scheduleReload(format: Format, retryCount: number, load: () => void): void {
    // Cancels the format's pending reload first, so a close soon after a failed load leads to one
    // request and not two.
    this.reloadTimers[format]?.();
    // The delay doubles with the count: 0 gives 1 s, 1 gives 2 s, 3 gives 8 s.
    this.reloadTimers[format] = this.deps.timers.after(backOffMs(retryCount), () => {
      // The timer has fired, so its cancel is dropped before the load; a failure during the load
      // can then store a new one.
      delete this.reloadTimers[format];
      this.run(`${format} reload`, load);
    });
  }
}

function withoutUnit(records: MaxAdInfo[], adUnitId: string | undefined): MaxAdInfo[] {
  // Returns a new array and leaves the old one untouched. An undefined unit matches only records
  // that have no unit themselves, so an error without a unit id leaves the named records in place.
  return records.filter((record) => record.adUnitId !== adUnitId);
}

/** The SDK's revenue, 0 when it sent none. */
function revenueOf(info: MaxAdInfo): number {
  // NaN is also of type number and passes through; the comparison in bestByRevenue deals with it.
  return typeof info.revenue === 'number' ? info.revenue : 0;
}
