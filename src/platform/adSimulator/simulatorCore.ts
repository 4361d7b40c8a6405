import type { ScriptedCalls } from '@/platform/standIn/scriptedCalls';

import type { AdOutcome, ReadinessOverride, SimulatedFormat, SimulatedNetwork } from './types';

export type LoadedOutcome = Extract<AdOutcome, { result: 'loaded' }>;

export type LoadedAd = {
  outcome: LoadedOutcome;
  networkName: string;
  revenue: number;
  seq: number;
};

export type UnitState = {
  network: SimulatedNetwork;
  format: SimulatedFormat;
  adUnitId: string;
  queue: AdOutcome[];
  loaded: LoadedAd | undefined;
  loading: boolean;
  ready: ReadinessOverride | undefined;
};

/** The callbacks one show reports to, in the words of either network. */
export type ShowCallbacks = {
  displayed(ad: LoadedAd): void;
  displayFailed(code: number, message: string, ad: LoadedAd | undefined): void;
  paid(ad: LoadedAd): void;
  rewarded?(ad: LoadedAd): void;
  hidden(ad: LoadedAd): void;
};

/** What the load of a unit reports, in the words of either network. */
export type LoadCallbacks = {
  loaded(ad: LoadedAd): void;
  failed(code: number, message: string): void;
};

export type SimulatorDefaults = {
  loadDelayMs: number;
  revenue: number;
  maxNetworkName: string;
  levelPlayNetworkName: string;
  displayMs: number;
  bannerLoadDelayMs: number;
  /** false: a load with nothing queued ends without fill (banners too). */
  fill: boolean;
};

/** The ad units shared by the SDK faces: what each face builds its calls on. */
export interface SimulatorCore {
  readonly calls: ScriptedCalls;
  readonly defaults: SimulatorDefaults;
  unitFor(adUnitId: string, network?: SimulatedNetwork, format?: SimulatedFormat): UnitState;
  load(unit: UnitState, deliver: LoadCallbacks): void;
  show(unit: UnitState, callbacks: ShowCallbacks): void;
  readiness(adUnitId: string): boolean;
  echo(...parts: unknown[]): void;
}

// Codes as the SDKs use them for "no ad ready to show" and "no fill".
export const NOT_READY_CODE = -24;
export const NO_FILL_CODE = 204;
