import { type AdLayerDeps, type AdPrefs, buildAdLayer } from '@/ads/adLayer';
import type { AppEvent } from '@/core/events/appEvents';
import type { AdChannel, AdLimitStatus, AdvertisingSettings } from '@/core/model';
import type { ApiResponse } from '@/core/net';
import { systemTimers } from '@/core/runtime';
import { AdSimulator, type AdSimulatorOptions } from '@/platform/adSimulator/adSimulator';
import { mergeLifecycleSources } from '@/platform/lifecycle/merge';
import { AppLifecycleStandIn } from '@/platform/lifecycle/standIn';
import { served } from '@test/served-replies';

import { resolveBuildSettings } from '../config/buildSettings';

/**
 * Resolved from an empty input, so ad unit expectations rest on the build defaults and not on a
 * test's own overrides.
 */
export const SETTINGS = resolveBuildSettings({});
/**
 * The `!` only quiets the type check: the defaults must hold at least three ad unit sets, as
 * indexes 0 and 2 are read here, or importing this module throws.
 */
export const MAX_REWARDED = SETTINGS.maxAdUnitSets[0]!.rewarded;
export const MAX_INTERSTITIAL = SETTINGS.maxAdUnitSets[0]!.interstitial;
export const MIXED_REWARDED = SETTINGS.maxAdUnitSets[2]!.rewarded;
export const MIXED_INTERSTITIAL = SETTINGS.maxAdUnitSets[2]!.interstitial;
export const APP_OPEN = SETTINGS.maxAppOpenAdUnit;
export const LP_REWARDED = SETTINGS.levelPlayRewardedAdUnits[0]!;
export const LP_INTERSTITIAL = SETTINGS.levelPlayInterstitialAdUnits[0]!;

/** A screen where full-screen ads stay up until a test closes them (`sim.closeAd`). */
export const heldAdScreen: NonNullable<AdSimulatorOptions['screen']> = {
  present: () => undefined,
  dismiss: () => undefined,
};

/** The ad layer's preference keys in memory, with the catalogue's defaults. */
export function memoryAdPrefs(initial: Record<string, unknown> = {}): AdPrefs & {
  values: Map<string, unknown>;
} {
  const values = new Map<string, unknown>(Object.entries(initial));
  // Tests for the key rather than for a truthy value, so a stored 0, false or empty string wins
  // over the fallback.
  const get = <T>(key: string, fallback: T) =>
    values.has(key) ? (values.get(key) as T) : fallback;
  // The map is written as soon as the setter is called, before its promise is awaited; the promise
  // then resolves to true, as for a successful write.
  const set = (key: string) => async (value: unknown) => {
    values.set(key, value);
    return true;
  };
  return {
    values,
    ipuAdCount: () => get('ipu_ad_count', 0),
    setIpuAdCount: set('ipu_ad_count'),
    enableOpenAd: () => get('enable_open_ad', false),
    setEnableOpenAd: set('enable_open_ad'),
    setUserStates: set('user_states'),
    userId: () => get('mining_user_id', -1),
    adChannelType: () => get('mining_ad_channel_type', 0),
    setAdChannelType: set('mining_ad_channel_type'),
    setAbTestMaxUnity: set('mining_ab_test_max_unity'),
    adjustNetworkName: () => get('mining_adgust_net_work', ''),
  };
}

/**
 * Data is kept only with code 0. `reply(undefined, 1)` gives a failure with code 1, and
 * `reply(data, 5)` drops the data and keeps code 5.
 */
export function reply<T>(data: T | undefined, code: number | undefined = 0): ApiResponse<T> {
  if (code === 0 && data !== undefined) return { code: 0, msg: '', data };
  return { code, msg: '', data: undefined };
}

export type Tracked = { name: string; properties: Record<string, unknown> };

/**
 * The ad layer over a fresh ad simulator, with every report, event and log line recorded.
 * Run it under fake timers: loads, shows and back-offs are timers of the simulator and layer.
 */
export function adHarness(
  options: { prefs?: Record<string, unknown>; screen?: AdSimulatorOptions['screen'] } = {},
) {
  const sim = new AdSimulator({ screen: options.screen });
  const tracked: Tracked[] = [];
  const events: AppEvent[] = [];
  const logs: string[] = [];
  const adjust = { trackAdRevenue: jest.fn(), trackEvent: jest.fn() };
  const firebase = {
    setUserId: jest.fn(async () => undefined),
    logEvent: jest.fn(async () => undefined),
    logAdImpression: jest.fn(async () => undefined),
  };
  const platformLifecycle = new AppLifecycleStandIn();
  // User 42 is present unless a test passes its own `mining_user_id`; without this entry
  // `userId()` would fall back to -1.
  const prefs = memoryAdPrefs({ mining_user_id: 42, ...options.prefs });
  // By default the channel and limit calls are set up with code 0 replies, while the advertising
  // settings call answers code 1 without data. A test that needs those settings has to give that
  // mock another reply.
  const api = {
    requestAdChannel: jest.fn((network: string): Promise<ApiResponse<AdChannel>> =>
      served('requestAdChannel', { code: 0, data: { zeb_channel_type: 0 } }, network),
    ),
    getAdProductGlobalConfig: jest.fn((): Promise<ApiResponse<AdLimitStatus>> =>
      served('getAdProductGlobalConfig', {
        code: 0,
        data: { zeb_current_ad_count: 0, zeb_global_ad_limit: 10 },
      }),
    ),
    getAdvertisingConfig: jest.fn(async (): Promise<ApiResponse<AdvertisingSettings>> =>
      reply<AdvertisingSettings>(undefined, 1),
    ),
  };
  const deps: AdLayerDeps = {
    consent: sim.consent,
    max: sim.max,
    levelPlay: sim.levelPlay,
    adjust,
    api,
    prefs,
    settings: () => SETTINGS,
    // Joins the app's own pauses and resumes, driven through `platformLifecycle`, with those
    // coming from the simulator, so the layer receives both through one source.
    lifecycle: () => mergeLifecycleSources(platformLifecycle, sim.lifecycle),
    firebase: () => firebase,
    // Records a shallow copy, so a later change to the caller's top-level properties cannot alter
    // an event already recorded.
    track: (name, properties) => tracked.push({ name, properties: { ...properties } }),
    fetchAttributionNetwork: async () => 'Organic',
    reportAbTestGroup: jest.fn(),
    postEvent: (event) => events.push(event),
    // Whole seconds, rounded down: 1999 ms gives 1. It reads `Date.now()` at each call, so it
    // follows a faked clock.
    nowSeconds: () => Math.floor(Date.now() / 1000),
    timers: systemTimers,
    // Joins the line and its details with spaces, so `log('load', 3)` is recorded as "load 3".
    log: (line, ...details) => logs.push([line, ...details].join(' ')),
  };
  const layer = buildAdLayer(deps);
  // The arrays are the live ones the layer's callbacks append to, so a test can keep a reference
  // and see later entries.
  return {
    sim,
    layer,
    deps,
    api,
    prefs,
    adjust,
    firebase,
    tracked,
    events,
    logs,
    platformLifecycle,
    /** The "MaxTrack" steps so far, as "step adFormat SDK from". */
    funnel: () =>
      tracked
        .filter((t) => t.name === 'MaxTrack')
        .map((t) =>
          [t.properties.step, t.properties.adFormat, t.properties.SDK, t.properties.from].join(' '),
        ),
    // Filters at the time of the call and returns a new array, so call it again after further
    // steps.
    named: (name: string) => tracked.filter((t) => t.name === name),
  };
}
