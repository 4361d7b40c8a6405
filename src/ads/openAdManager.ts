import type { GuardedStep } from '@/core/log';
import type { Timers } from '@/core/runtime';
import type { AppLifecycleSource, AppLifecycleState } from '@/platform/lifecycle/types';
import type { MaxAdInfo, MaxSdk } from '@/platform/max/types';

import type { AdReporter } from './adReports';
import { type AdLog, type AdSession, adSteps, backOffMs, isReadySafely } from './adSafety';

const TAG = 'OpenAdManager ------->';
export const OPEN_AD_RETRY_CAP = 6;
/** After an app-open ad closed, the next one loads this much later. */
export const OPEN_AD_RELOAD_AFTER_CLOSE_MS = 3000;

export type OpenAdManagerDeps = {
  max: MaxSdk;
  adUnitId(): string;
  reports: AdReporter;
  session: AdSession;
  /** The stored "enable_open_ad" switch. */
  isOpenAdEnabled(): boolean;
  /** Seconds between two app-open shows. */
  openScreenInterval(): number;
  nowSeconds(): number;
  /** Every app lifecycle change, for the rest of the app run. */
  lifecycle(): AppLifecycleSource;
  timers: Pick<Timers, 'after'>;
  log: AdLog;
};

/**
 * MAX app-open ads: shown when the first one has loaded after start (cold start), then on each
 * return to the foreground (hot start), behind the stored switch, a cool-down and the skip flag.
 */
export class OpenAdManager {
  placement: 'cold_start' | 'hot_start' = 'cold_start';
  showOnLoad = true;
  retryCount = 0;
  readonly retryCap = OPEN_AD_RETRY_CAP;
  /** Unix seconds of the last started show; -1 for never. */
  lastShown = -1;

  private started = false;
  private checking = false;
  /** The cancel of the pending back-off reload. */
  private cancelReload: (() => void) | undefined;

  private readonly run: GuardedStep;

  constructor(private readonly deps: OpenAdManagerDeps) {
    this.run = adSteps(deps.log, TAG);
  }

  startOpenAd(): void {
    if (this.started) return;
    this.started = true;
    const { deps } = this;
    deps.reports.funnel('ad_call', 'SPLASH', 'max', 'cold_start');
    this.run('listener', () => deps.max.appOpen.setListener(this.makeListener()));
    this.run('lifecycle', () =>
      deps
        .lifecycle()
        .onChange(
          this.run.callback('lifecycle', (state: AppLifecycleState) =>
            this.onAppLifecycleForOpenAd(state),
          ),
        ),
    );
    this.loadOpenAd();
  }

  loadOpenAd(): void {
    this.deps.reports.funnel('ad_start', 'SPLASH', 'max', this.placement);
    this.run('load', () => this.deps.max.appOpen.loadAd(this.deps.adUnitId()));
  }

  scheduleOpenAdReload(): void {
    this.cancelReload?.();
    this.cancelReload = this.deps.timers.after(backOffMs(this.retryCount), () => {
      this.cancelReload = undefined;
      this.run('reload', () => this.deps.max.appOpen.loadAd(this.deps.adUnitId()));
    });
  }

  async showOpenAdIfAllowed(): Promise<void> {
    const { deps } = this;
    if (!deps.isOpenAdEnabled()) return;
    // A load and a resume may ask at the same moment: one check at a time.
    if (this.checking) return;
    // Never over a rewarded or interstitial ad still on screen.
    if (deps.session.anyFullScreenAd) return;
    const now = deps.nowSeconds();
    if (this.lastShown > 0 && now - this.lastShown < deps.openScreenInterval()) {
      deps.log('OpenAdManager ------->  跳过展示: 处于冷却期');
      return;
    }
    this.checking = true;
    try {
      const unit = deps.adUnitId();
      const ready = await isReadySafely(deps.log, deps.timers, TAG, 'isAppOpenAdReady', () =>
        deps.max.appOpen.isAdReady(unit),
      );
      // A rewarded or interstitial show may have been asked for during the question.
      if (ready && deps.session.anyFullScreenAd) return;
      if (ready) {
        this.lastShown = now;
        this.showOnLoad = false;
        this.run('show', () => deps.max.appOpen.showAd(unit, null, null));
      } else {
        this.scheduleOpenAdReload();
      }
    } finally {
      this.checking = false;
    }
  }

  async onAppLifecycleForOpenAd(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    if (this.deps.session.skipNextOpenAd) {
      this.deps.session.skipNextOpenAd = false;
      return;
    }
    this.deps.reports.hotStartReady();
    await this.showOpenAdIfAllowed();
  }

  private makeListener() {
    const { deps } = this;
    const on = <A extends unknown[]>(what: string, callback: (...args: A) => unknown) =>
      this.run.callback(what, callback);
    return {
      onAdLoaded: on('loaded', () => {
        deps.reports.funnel('ad_ready', 'SPLASH', 'max', this.placement);
        this.retryCount = 0;
        deps.log(`${TAG} onAdLoadedCallback`);
        if (this.showOnLoad) return this.showOpenAdIfAllowed();
        return undefined;
      }),
      onAdLoadFailed: on('load failed', () => {
        this.placement = 'hot_start';
        this.retryCount += 1;
        if (this.retryCount <= OPEN_AD_RETRY_CAP) {
          this.scheduleOpenAdReload();
          deps.log(`${TAG} onAdLoadFailedCallback`);
        }
      }),
      onAdDisplayed: on('displayed', () => {
        deps.reports.funnel('ad_show', 'SPLASH', 'max', this.placement);
        deps.log(`${TAG} onAdDisplayedCallback`);
        this.showOnLoad = false;
      }),
      onAdDisplayFailed: on('display failed', () => {
        this.placement = 'hot_start';
        deps.log(`${TAG} onAdDisplayFailedCallback`);
      }),
      onAdClicked: on('clicked', () => deps.log(`${TAG} onAdClickedCallback`)),
      onAdHidden: on('hidden', () => {
        deps.reports.funnel('ad_close', 'SPLASH', 'max', this.placement);
        deps.log(`${TAG} onAdHiddenCallback`);
        this.placement = 'hot_start';
        deps.timers.after(OPEN_AD_RELOAD_AFTER_CLOSE_MS, () => this.loadOpenAd());
      }),
      onAdRevenuePaid: on('revenue', (info: MaxAdInfo) => {
        deps.reports.reportRevenue(
          {
            adFrom: this.placement,
            revenue: typeof info.revenue === 'number' ? info.revenue : 0,
            network: info.networkName ?? null,
            placement: info.placement ?? null,
            format: info.adFormat ?? null,
            unitId: info.adUnitId ?? null,
            sdk: 'max',
            lowerCaseSdkKey: true,
          },
          false,
        );
        deps.log(`${TAG} onAdRevenuePaidCallback`);
      }),
    };
  }
}
