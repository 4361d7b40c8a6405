import type { AppLifecycleSource, AppLifecycleState } from '@/platform/lifecycle/types';
import type { ConsentError, ConsentRequestParameters, ConsentSdk } from '@/platform/consent/types';
import type {
  LevelPlayAdError,
  LevelPlayAdInfo,
  LevelPlayFullScreenAd,
  LevelPlayImpressionData,
  LevelPlayImpressionListener,
  LevelPlayInitListener,
  LevelPlayInitRequest,
  LevelPlayInterstitialAdListener,
  LevelPlayRewardedAdListener,
  LevelPlaySdk,
} from '@/platform/levelPlay/types';
import type {
  MaxAdInfo,
  MaxAdViewPreload,
  MaxAdViewProps,
  MaxFullScreenAds,
  MaxFullScreenListener,
  MaxRewardedListener,
  MaxSdk,
} from '@/platform/max/types';
import { ScriptedCalls } from '@/platform/standIn/scriptedCalls';

import {
  timedAdScreen,
  type AdOutcome,
  type AdScreen,
  type AdScreenControls,
  type PresentedAd,
  type ReadinessOverride,
  type SimulatedFormat,
  type SimulatedNetwork,
} from './types';

type LoadedOutcome = Extract<AdOutcome, { result: 'loaded' }>;

type LoadedAd = { outcome: LoadedOutcome; networkName: string; revenue: number; seq: number };

type UnitState = {
  network: SimulatedNetwork;
  format: SimulatedFormat;
  adUnitId: string;
  queue: AdOutcome[];
  loaded: LoadedAd | undefined;
  loading: boolean;
  ready: ReadinessOverride | undefined;
};

/** The callbacks one show reports to, in the words of either network. */
type ShowCallbacks = {
  displayed(ad: LoadedAd): void;
  displayFailed(code: number, message: string, ad: LoadedAd | undefined): void;
  paid(ad: LoadedAd): void;
  rewarded?(ad: LoadedAd): void;
  hidden(ad: LoadedAd): void;
};

type MountedBanner = { props: MaxAdViewProps; timer: ReturnType<typeof setTimeout> | undefined };

const MAX_FORMAT_NAMES: Record<SimulatedFormat, string> = {
  rewarded: 'REWARDED',
  interstitial: 'INTER',
  appOpen: 'APPOPEN',
};
const LEVEL_PLAY_FORMAT_NAMES: Record<SimulatedFormat, string> = {
  rewarded: 'REWARDED_VIDEO',
  interstitial: 'INTERSTITIAL',
  appOpen: 'APPOPEN',
};
// Codes as the SDKs use them for "no ad ready to show" and "no fill".
const NOT_READY_CODE = -24;
const NO_FILL_CODE = 204;

export type AdSimulatorOptions = {
  /** Where full-screen ads appear (tests: nowhere, they close themselves when watched). */
  screen?: AdScreen;
  /** One console line per ad event (browser build). */
  echo?: boolean;
};

/**
 * One scriptable stand-in for the consent platform, AppLovin MAX and Unity LevelPlay. Per ad
 * unit it keeps a queue of outcomes that the next loads take (an empty queue loads with the
 * defaults), readiness overrides, the consent status and form result, and whether each SDK
 * starts. A shown full-screen ad covers the app: the simulator reports the app's pause and,
 * after the close, its resume, as a device does. Every call is recorded in `calls`, where
 * `script(method, outcome)` can also make any call fail, hang or answer later.
 */
export class AdSimulator {
  readonly calls = new ScriptedCalls();
  readonly defaults = {
    loadDelayMs: 1000,
    revenue: 0.01,
    maxNetworkName: 'AppLovin',
    levelPlayNetworkName: 'UnityAds',
    displayMs: 5000,
    bannerLoadDelayMs: 300,
    /** false: a load with nothing queued ends without fill (banners too). */
    fill: true,
  };
  /** The platform's consent status integer. */
  consentStatus = 1;
  /** What the consent form call returns with (after `consentFormDelayMs`). */
  consentFormError: ConsentError | null = null;
  consentFormDelayMs = 0;
  /** "none": the MAX initialise answers without a configuration. */
  maxInit: 'configured' | 'none' = 'configured';
  levelPlayInit: 'success' | 'failure' = 'success';
  bannerLoad: 'loaded' | 'failed' = 'loaded';

  readonly consent: ConsentSdk;
  readonly max: MaxSdk;
  readonly levelPlay: LevelPlaySdk;
  /** The app's pause and resume caused by full-screen ads. */
  readonly lifecycle: AppLifecycleSource;

  private units = new Map<string, UnitState>();
  private maxListeners: Partial<Record<SimulatedFormat, MaxFullScreenListener | null>> = {};
  private impressionListeners: LevelPlayImpressionListener[] = [];
  private lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  private onScreen: { ad: PresentedAd; controls: AdScreenControls } | undefined;
  private banners = new Set<MountedBanner>();
  private maxStarted = false;
  private maxStartListeners = new Set<() => void>();
  private preloadedViews = new Set<number>();
  private loadSeq = 0;
  private adIds = 0;
  private viewIds = 0;

  constructor(private readonly options: AdSimulatorOptions = {}) {
    this.consent = this.makeConsent();
    this.max = this.makeMax();
    this.levelPlay = this.makeLevelPlay();
    this.lifecycle = {
      onChange: (listener) => {
        this.lifecycleListeners.add(listener);
        return () => {
          this.lifecycleListeners.delete(listener);
        };
      },
    };
  }

  // ---- scripting ----

  /** The next loads of `adUnitId` take these outcomes, in order. */
  queue(adUnitId: string, ...outcomes: AdOutcome[]): void {
    this.unitQueue(adUnitId).push(...outcomes);
  }

  /** Readiness answers for `adUnitId` instead of its real state; undefined ends the override. */
  setReady(adUnitId: string, ready: ReadinessOverride | undefined): void {
    this.unitFor(adUnitId).ready = ready;
  }

  /** Whether an ad of the unit is loaded and waiting (its real state). */
  isLoaded(adUnitId: string): boolean {
    return this.units.get(adUnitId)?.loaded !== undefined;
  }

  /** The full-screen ad on screen, if any. */
  get showing(): PresentedAd | undefined {
    return this.onScreen?.ad;
  }

  /** Ends the ad on screen; `completed` false is a close before the end (no reward). */
  closeAd(completed = true): void {
    const controls = this.onScreen?.controls;
    if (completed) controls?.watched();
    controls?.close();
  }

  /** A click on every banner on screen. */
  clickBanner(): void {
    for (const banner of [...this.banners]) banner.props.onAdClicked?.(this.bannerInfo(banner));
  }

  get bannerCount(): number {
    return this.banners.size;
  }

  /** Banner views prepared and not destroyed yet. */
  get preloadedViewCount(): number {
    return this.preloadedViews.size;
  }

  /** Back to a fresh simulator: no ads, no listeners, defaults, nothing recorded. */
  reset(): void {
    this.onScreen = undefined;
    this.units.clear();
    this.maxListeners = {};
    this.impressionListeners = [];
    this.calls.reset();
    this.consentStatus = 1;
    this.consentFormError = null;
    this.consentFormDelayMs = 0;
    this.maxInit = 'configured';
    this.levelPlayInit = 'success';
    this.bannerLoad = 'loaded';
    this.maxStarted = false;
    this.maxStartListeners.clear();
    this.preloadedViews.clear();
  }

  // ---- banner view (used by the view component) ----

  mountBanner(props: MaxAdViewProps): {
    update(props: MaxAdViewProps): void;
    click(): void;
    unmount(): void;
  } {
    this.calls.record('mountAdView', [{ adFormat: props.adFormat, adViewId: props.adViewId }]);
    const banner: MountedBanner = { props, timer: undefined };
    // As on a device, a view mounted before MAX has started stays empty for its whole life.
    if (!this.maxStarted)
      return { update: () => undefined, click: () => undefined, unmount: () => undefined };
    this.banners.add(banner);
    banner.timer = setTimeout(() => {
      banner.timer = undefined;
      if (!this.banners.has(banner)) return;
      if (this.bannerLoad === 'loaded' && this.defaults.fill) {
        this.echo('banner loaded');
        banner.props.onAdLoaded?.(this.bannerInfo(banner));
      } else {
        banner.props.onAdLoadFailed?.({
          adUnitId: banner.props.adUnitId,
          code: NO_FILL_CODE,
          message: 'No fill',
        });
      }
    }, this.defaults.bannerLoadDelayMs);
    return {
      update: (next) => {
        banner.props = next;
      },
      click: () => {
        this.calls.record('clickAdView', []);
        banner.props.onAdClicked?.(this.bannerInfo(banner));
      },
      unmount: () => {
        if (banner.timer !== undefined) clearTimeout(banner.timer);
        this.banners.delete(banner);
      },
    };
  }

  // ---- the three SDK faces ----

  private makeConsent(): ConsentSdk {
    return {
      requestConsentInfoUpdate: (parameters: ConsentRequestParameters) =>
        this.calls.run('requestConsentInfoUpdate', [parameters], () => undefined),
      getConsentStatus: () => this.calls.run('getConsentStatus', [], () => this.consentStatus),
      loadAndShowConsentFormIfRequired: () =>
        this.calls.run('loadAndShowConsentFormIfRequired', [], async () => {
          if (this.consentFormDelayMs > 0) {
            await new Promise<void>((resolve) => setTimeout(resolve, this.consentFormDelayMs));
          }
          return this.consentFormError;
        }),
    };
  }

  private makeMax(): MaxSdk {
    const format = <L extends MaxFullScreenListener>(
      kind: SimulatedFormat,
      names: { load: string; ready: string; show: string },
    ): MaxFullScreenAds<L> => ({
      setListener: (listener) => {
        this.calls.runSync(`set${kind.charAt(0).toUpperCase()}${kind.slice(1)}Listener`, []);
        this.maxListeners[kind] = listener;
      },
      loadAd: (adUnitId) => {
        this.calls.runSync(names.load, [{ ad_unit_id: adUnitId }]);
        this.load(this.unitFor(adUnitId, 'max', kind), {
          loaded: (ad) => this.maxListener(kind)?.onAdLoaded(this.maxInfo(adUnitId, kind, ad)),
          failed: (code, message) =>
            this.maxListener(kind)?.onAdLoadFailed({ adUnitId, code, message }),
        });
      },
      isAdReady: (adUnitId) =>
        this.calls.run(names.ready, [{ ad_unit_id: adUnitId }], () => this.readiness(adUnitId)),
      showAd: (adUnitId, placement, customData) => {
        this.calls.runSync(names.show, [
          { ad_unit_id: adUnitId, placement, custom_data: customData },
        ]);
        const info = (ad: LoadedAd) => this.maxInfo(adUnitId, kind, ad, placement);
        this.show(this.unitFor(adUnitId, 'max', kind), {
          displayed: (ad) => this.maxListener(kind)?.onAdDisplayed(info(ad)),
          displayFailed: (code, message, ad) =>
            this.maxListener(kind)?.onAdDisplayFailed(
              { adUnitId, code, message },
              ad ? info(ad) : null,
            ),
          paid: (ad) => this.maxListener(kind)?.onAdRevenuePaid(info(ad)),
          rewarded:
            kind === 'rewarded'
              ? (ad) =>
                  (this.maxListener(kind) as MaxRewardedListener | null)?.onAdReceivedReward(
                    info(ad),
                    { label: 'coins', amount: 1 },
                  )
              : undefined,
          hidden: (ad) => this.maxListener(kind)?.onAdHidden(info(ad)),
        });
      },
    });
    return {
      initialize: (sdkKey) =>
        this.calls.run('initialize', [sdkKey], () => {
          if (this.maxInit !== 'configured') return null;
          this.maxStarted = true;
          const waiting = [...this.maxStartListeners];
          this.maxStartListeners.clear();
          for (const listener of waiting) listener();
          return { countryCode: 'US' };
        }),
      onStarted: (listener) => {
        if (this.maxStarted) {
          listener();
          return () => undefined;
        }
        this.maxStartListeners.add(listener);
        return () => {
          this.maxStartListeners.delete(listener);
        };
      },
      setUserId: (userId) => this.calls.runSync('setUserId', [{ value: userId }]),
      rewarded: format<MaxRewardedListener>('rewarded', {
        load: 'loadRewardedAd',
        ready: 'isRewardedAdReady',
        show: 'showRewardedAd',
      }),
      interstitial: format<MaxFullScreenListener>('interstitial', {
        load: 'loadInterstitial',
        ready: 'isInterstitialReady',
        show: 'showInterstitial',
      }),
      appOpen: format<MaxFullScreenListener>('appOpen', {
        load: 'loadAppOpenAd',
        ready: 'isAppOpenAdReady',
        show: 'showAppOpenAd',
      }),
      preloadAdView: (options: MaxAdViewPreload) =>
        this.calls.run('preloadAdView', [{ ...options }], () => {
          this.viewIds += 1;
          this.preloadedViews.add(this.viewIds);
          return this.viewIds;
        }),
      destroyAdView: (viewId) =>
        this.calls.run('destroyAdView', [viewId], () => {
          if (!this.preloadedViews.delete(viewId)) throw new Error(`no banner view ${viewId}`);
        }),
    };
  }

  private makeLevelPlay(): LevelPlaySdk {
    const adObject = <L extends LevelPlayInterstitialAdListener>(
      kind: 'rewarded' | 'interstitial',
      adUnitId: string,
    ): LevelPlayFullScreenAd<L> => {
      const names =
        kind === 'rewarded'
          ? { create: 'createRewardedAd', load: 'loadRewardedAd', ready: 'isRewardedAdReady' }
          : {
              create: 'createInterstitialAd',
              load: 'loadInterstitialAd',
              ready: 'isInterstitialAdReady',
            };
      const showName = kind === 'rewarded' ? 'showRewardedAd' : 'showInterstitialAd';
      let adId = '';
      let listener: L | undefined;
      const info = (ad: LoadedAd, placementName: string | null = null) =>
        this.levelPlayInfo(adId, adUnitId, kind, ad, placementName);
      return {
        adUnitId,
        setListener: (next) => {
          listener = next;
        },
        loadAd: async () => {
          if (adId === '') {
            this.adIds += 1;
            adId = String(this.adIds);
            await this.calls.run(names.create, [{ adUnitId }], () => adId);
          }
          await this.calls.run(names.load, [{ adId }], () => undefined);
          this.load(this.unitFor(adUnitId, 'levelPlay', kind), {
            loaded: (ad) => listener?.onAdLoaded(info(ad)),
            failed: (code, message) =>
              listener?.onAdLoadFailed({ errorMessage: message, errorCode: code, adUnitId }),
          });
        },
        isAdReady: () => this.calls.run(names.ready, [{ adId }], () => this.readiness(adUnitId)),
        showAd: (placementName) =>
          this.calls.run(showName, [{ adId, placementName }], () => {
            const error = (code: number, message: string): LevelPlayAdError => ({
              errorMessage: message,
              errorCode: code,
              adUnitId,
            });
            this.show(this.unitFor(adUnitId, 'levelPlay', kind), {
              displayed: (ad) => listener?.onAdDisplayed(info(ad, placementName)),
              displayFailed: (code, message, ad) =>
                listener?.onAdDisplayFailed(
                  error(code, message),
                  ad ? info(ad, placementName) : this.emptyLevelPlayInfo(adId, adUnitId, kind),
                ),
              paid: (ad) => this.deliverImpression(adUnitId, kind, ad, placementName),
              rewarded:
                kind === 'rewarded'
                  ? (ad) =>
                      (listener as LevelPlayRewardedAdListener | undefined)?.onAdRewarded(
                        { name: 'coins', amount: 1 },
                        info(ad, placementName),
                      )
                  : undefined,
              hidden: (ad) => listener?.onAdClosed(info(ad, placementName)),
            });
          }),
      };
    };
    return {
      setConsent: (isConsent) => this.calls.run('setConsent', [{ isConsent }], () => undefined),
      init: (request: LevelPlayInitRequest, listener: LevelPlayInitListener) =>
        this.calls.run('init', [{ ...request }], () => {
          // The SDK answers its listener a moment after the call.
          setTimeout(() => {
            if (this.levelPlayInit === 'success') {
              listener.onInitSuccess({ isAdQualityEnabled: false });
            } else {
              listener.onInitFailed({ errorCode: 508, errorMessage: 'init failed' });
            }
          }, 0);
        }),
      addImpressionDataListener: (listener) => {
        this.calls.runSync('addImpressionDataListener', []);
        this.impressionListeners.push(listener);
      },
      createRewardedAd: (adUnitId) => adObject<LevelPlayRewardedAdListener>('rewarded', adUnitId),
      createInterstitialAd: (adUnitId) =>
        adObject<LevelPlayInterstitialAdListener>('interstitial', adUnitId),
    };
  }

  // ---- the ad units ----

  private unitQueue(adUnitId: string): AdOutcome[] {
    return this.unitFor(adUnitId).queue;
  }

  private unitFor(
    adUnitId: string,
    network?: SimulatedNetwork,
    format?: SimulatedFormat,
  ): UnitState {
    let unit = this.units.get(adUnitId);
    if (!unit) {
      unit = {
        network: network ?? 'max',
        format: format ?? 'rewarded',
        adUnitId,
        queue: [],
        loaded: undefined,
        loading: false,
        ready: undefined,
      };
      this.units.set(adUnitId, unit);
    }
    if (network) unit.network = network;
    if (format) unit.format = format;
    return unit;
  }

  private load(
    unit: UnitState,
    deliver: { loaded(ad: LoadedAd): void; failed(code: number, message: string): void },
  ): void {
    if (unit.loading) return;
    const waiting = unit.loaded;
    if (waiting) {
      // An ad is loaded already: the SDK reports it again instead of loading another.
      setTimeout(() => {
        if (unit.loaded === waiting) deliver.loaded(waiting);
      }, 0);
      return;
    }
    unit.loading = true;
    const outcome: AdOutcome =
      unit.queue.shift() ?? (this.defaults.fill ? { result: 'loaded' } : { result: 'failed' });
    setTimeout(() => {
      unit.loading = false;
      if (outcome.result === 'failed') {
        this.echo(unit.network, unit.format, 'load failed');
        deliver.failed(outcome.code ?? NO_FILL_CODE, outcome.message ?? 'No fill');
        return;
      }
      this.loadSeq += 1;
      const ad: LoadedAd = {
        outcome,
        seq: this.loadSeq,
        revenue: outcome.revenue ?? this.defaults.revenue,
        networkName:
          outcome.networkName ??
          (unit.network === 'max'
            ? this.defaults.maxNetworkName
            : this.defaults.levelPlayNetworkName),
      };
      unit.loaded = ad;
      this.echo(unit.network, unit.format, 'loaded', ad.networkName, ad.revenue);
      deliver.loaded(ad);
    }, outcome.delayMs ?? this.defaults.loadDelayMs);
  }

  private readiness(adUnitId: string): boolean {
    const unit = this.units.get(adUnitId);
    const ready = unit?.ready;
    if (ready === 'throw') throw new Error('the SDK failed to answer readiness');
    if (ready === 'absent') return undefined as unknown as boolean;
    if (ready !== undefined) return ready;
    return unit?.loaded !== undefined;
  }

  private show(unit: UnitState, callbacks: ShowCallbacks): void {
    const ad = unit.loaded;
    if (!ad || this.onScreen) {
      setTimeout(() => callbacks.displayFailed(NOT_READY_CODE, 'No ad ready to show', ad), 0);
      return;
    }
    unit.loaded = undefined;
    if (ad.outcome.display === 'fail') {
      setTimeout(() => callbacks.displayFailed(-1, 'Failed to display the ad', ad), 0);
      return;
    }
    const presented: PresentedAd = {
      network: unit.network,
      format: unit.format,
      networkName: ad.networkName,
      revenue: ad.revenue,
      durationMs: this.defaults.displayMs,
    };
    const rewardWhen = unit.format === 'rewarded' ? (ad.outcome.reward ?? 'beforeClose') : 'none';
    let watched = false;
    let closed = false;
    const controls: AdScreenControls = {
      watched: () => {
        if (watched || closed) return;
        watched = true;
        if (rewardWhen === 'beforeClose') callbacks.rewarded?.(ad);
      },
      close: () => {
        if (closed) return;
        closed = true;
        if (this.onScreen?.ad === presented) this.onScreen = undefined;
        this.screen.dismiss();
        this.echo(unit.network, unit.format, 'closed', watched ? 'watched' : 'early');
        callbacks.hidden(ad);
        this.emitLifecycle('resumed');
        if (watched && rewardWhen === 'afterClose') callbacks.rewarded?.(ad);
      },
    };
    this.onScreen = { ad: presented, controls };
    this.echo(unit.network, unit.format, 'shown');
    callbacks.displayed(ad);
    callbacks.paid(ad);
    this.emitLifecycle('paused');
    this.screen.present(presented, controls);
  }

  private get screen(): AdScreen {
    return this.options.screen ?? timedAdScreen;
  }

  private emitLifecycle(state: AppLifecycleState): void {
    for (const listener of [...this.lifecycleListeners]) listener(state);
  }

  private maxListener(kind: SimulatedFormat): MaxFullScreenListener | null | undefined {
    return this.maxListeners[kind];
  }

  private maxInfo(
    adUnitId: string,
    kind: SimulatedFormat,
    ad: LoadedAd,
    placement: string | null = null,
  ): MaxAdInfo {
    return {
      adUnitId,
      adFormat: MAX_FORMAT_NAMES[kind],
      networkName: ad.networkName,
      revenue: ad.revenue,
      placement,
    };
  }

  private bannerInfo(banner: MountedBanner): MaxAdInfo {
    return {
      adUnitId: banner.props.adUnitId,
      adFormat: 'BANNER',
      networkName: this.defaults.maxNetworkName,
      revenue: 0,
      placement: null,
    };
  }

  private levelPlayInfo(
    adId: string,
    adUnitId: string,
    kind: SimulatedFormat,
    ad: LoadedAd,
    placementName: string | null,
  ): LevelPlayAdInfo {
    return {
      ...this.emptyLevelPlayInfo(adId, adUnitId, kind),
      placementName,
      adNetwork: ad.networkName,
      revenue: ad.revenue,
      auctionId: `auction-${ad.seq}`,
    };
  }

  private emptyLevelPlayInfo(adId: string, adUnitId: string, kind: SimulatedFormat) {
    return {
      adId,
      adUnitId,
      adUnitName: `${kind} unit`,
      adSize: null,
      adFormat: LEVEL_PLAY_FORMAT_NAMES[kind],
      placementName: null,
      auctionId: '',
      country: 'US',
      ab: 'A',
      segmentName: '',
      adNetwork: '',
      instanceName: 'Bidding',
      instanceId: '0',
      revenue: 0,
      precision: 'BID',
      encryptedCPM: '',
      conversionValue: null,
      creativeId: '',
    };
  }

  private deliverImpression(
    adUnitId: string,
    kind: SimulatedFormat,
    ad: LoadedAd,
    placementName: string | null,
  ): void {
    const data: LevelPlayImpressionData = {
      auctionId: `auction-${ad.seq}`,
      mediationAdUnitName: `${kind} unit`,
      mediationAdUnitId: adUnitId,
      adFormat: LEVEL_PLAY_FORMAT_NAMES[kind],
      country: 'US',
      ab: 'A',
      segmentName: '',
      placement: placementName,
      adNetwork: ad.networkName,
      instanceName: 'Bidding',
      instanceId: '0',
      revenue: ad.revenue,
      precision: 'BID',
      encryptedCPM: '',
      conversionValue: null,
      creativeId: '',
    };
    for (const listener of [...this.impressionListeners]) listener.onImpressionSuccess(data);
  }

  private echo(...parts: unknown[]): void {
    if (this.options.echo) console.log('[Ads]', ...parts);
  }
}
