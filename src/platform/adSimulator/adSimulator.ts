import type { ConsentError, ConsentSdk } from '@/platform/consent/types';
import type { LevelPlaySdk } from '@/platform/levelPlay/types';
import type { AppLifecycleSource, AppLifecycleState } from '@/platform/lifecycle/types';
import type { MaxAdViewProps, MaxSdk } from '@/platform/max/types';
import { ScriptedCalls } from '@/platform/standIn/scriptedCalls';

import { simulatedConsent } from './consentFace';
import { SimulatedLevelPlay } from './levelPlayFace';
import { type MountedBannerControls, SimulatedMax } from './maxFace';
import {
  type LoadCallbacks,
  type LoadedAd,
  NO_FILL_CODE,
  NOT_READY_CODE,
  type ShowCallbacks,
  type SimulatorCore,
  type SimulatorDefaults,
  type UnitState,
} from './simulatorCore';
import {
  type AdOutcome,
  type AdScreen,
  type AdScreenControls,
  type PresentedAd,
  type ReadinessOverride,
  type SimulatedFormat,
  type SimulatedNetwork,
  timedAdScreen,
} from './types';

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
  readonly defaults: SimulatorDefaults = {
    loadDelayMs: 1000,
    revenue: 0.01,
    maxNetworkName: 'AppLovin',
    levelPlayNetworkName: 'UnityAds',
    displayMs: 5000,
    bannerLoadDelayMs: 300,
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
  private lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  private onScreen: { ad: PresentedAd; controls: AdScreenControls } | undefined;
  private loadSeq = 0;
  private readonly maxFace: SimulatedMax;
  private readonly levelPlayFace: SimulatedLevelPlay;

  constructor(private readonly options: AdSimulatorOptions = {}) {
    const core: SimulatorCore = {
      calls: this.calls,
      defaults: this.defaults,
      unitFor: (adUnitId, network, format) => this.unitFor(adUnitId, network, format),
      load: (unit, deliver) => this.load(unit, deliver),
      show: (unit, callbacks) => this.show(unit, callbacks),
      readiness: (adUnitId) => this.readiness(adUnitId),
      echo: (...parts) => this.echo(...parts),
    };
    this.consent = simulatedConsent(this.calls, this);
    this.maxFace = new SimulatedMax(core, this);
    this.max = this.maxFace.sdk;
    this.levelPlayFace = new SimulatedLevelPlay(core, this);
    this.levelPlay = this.levelPlayFace.sdk;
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
    this.maxFace.clickBanner();
  }

  get bannerCount(): number {
    return this.maxFace.bannerCount;
  }

  /** Banner views prepared and not destroyed yet. */
  get preloadedViewCount(): number {
    return this.maxFace.preloadedViewCount;
  }

  /** Back to a fresh simulator: no ads, no listeners, defaults, nothing recorded. */
  reset(): void {
    this.onScreen = undefined;
    this.units.clear();
    this.maxFace.reset();
    this.levelPlayFace.reset();
    this.calls.reset();
    this.consentStatus = 1;
    this.consentFormError = null;
    this.consentFormDelayMs = 0;
    this.maxInit = 'configured';
    this.levelPlayInit = 'success';
    this.bannerLoad = 'loaded';
  }

  // ---- banner view (used by the view component) ----

  mountBanner(props: MaxAdViewProps): MountedBannerControls {
    return this.maxFace.mountBanner(props);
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

  private load(unit: UnitState, deliver: LoadCallbacks): void {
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

  private echo(...parts: unknown[]): void {
    if (this.options.echo) console.log('[Ads]', ...parts);
  }
}
