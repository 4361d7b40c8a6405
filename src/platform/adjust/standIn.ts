import {
  type CallOutcome,
  jsonText,
  randomHex,
  ScriptedCalls,
} from '@/platform/standIn/scriptedCalls';
import { StandInIdStore } from '@/platform/standIn/standInIds';

import type {
  AdjustConfig,
  AdjustEvent,
  AdjustSdk,
  AdRevenueRecord,
  AttributionInfo,
} from './types';

export type AdjustStandInOptions = {
  /** One console line per event (browser build). */
  echo?: boolean;
  /** The Google advertising id of this device (shared with the advertising-id stand-in). */
  googleAdId?: () => Promise<string | null>;
  /** Delivered to the attribution callback `attributionDelayMs` after start; null: never. */
  attributionOnStart?: AttributionInfo | null;
  attributionDelayMs?: number;
};

/**
 * Attribution service stand-in for an Android device: a device id (adid) made once and kept
 * across restarts, no IDFA or IDFV. Methods for scripting: "start", "getAttribution",
 * "getAdid", "getIdfa", "getIdfv", "getGoogleAdId", "addGlobalPartnerParameter",
 * "trackEvent", "trackAdRevenue". It never writes the app token anywhere.
 */
export class AdjustStandIn implements AdjustSdk {
  readonly calls = new ScriptedCalls();
  readonly partnerParameters = new Map<string, string>();
  private config: AdjustConfig | undefined;
  private attribution: AttributionInfo | null = null;
  private ids = new StandInIdStore();

  constructor(private readonly options: AdjustStandInOptions = {}) {}

  get started(): boolean {
    return this.config !== undefined;
  }

  start(config: AdjustConfig): void {
    this.calls.runSync('start', [{ ...config }]);
    const firstStart = !this.config;
    this.config = config;
    const onStart = this.options.attributionOnStart;
    if (firstStart && onStart) {
      setTimeout(() => this.deliverAttribution(onStart), this.options.attributionDelayMs ?? 1000);
    }
  }

  /** Makes the service report an attribution, as its server would some time after start. */
  deliverAttribution(attribution: AttributionInfo): void {
    this.attribution = { ...attribution };
    this.echo('attribution', attribution.network);
    this.config?.onAttributionChanged?.({ ...attribution });
  }

  getAttribution(): Promise<AttributionInfo | null> {
    return this.calls.run<AttributionInfo | null>('getAttribution', [], () =>
      this.attribution ? { ...this.attribution } : null,
    );
  }

  getAdid(): Promise<string | null> {
    return this.calls.run<string | null>('getAdid', [], () =>
      this.config ? this.ids.id('adjust.adid', () => randomHex(32)) : null,
    );
  }

  getIdfa(): Promise<string | null> {
    return this.calls.run<string | null>('getIdfa', [], () => null);
  }

  getIdfv(): Promise<string | null> {
    return this.calls.run<string | null>('getIdfv', [], () => null);
  }

  getGoogleAdId(): Promise<string | null> {
    return this.calls.run<string | null>(
      'getGoogleAdId',
      [],
      () => this.options.googleAdId?.() ?? null,
    );
  }

  addGlobalPartnerParameter(key: string, value: string): void {
    this.calls.runSync('addGlobalPartnerParameter', [key, value]);
    this.partnerParameters.set(key, value);
  }

  trackEvent(event: AdjustEvent): void {
    this.calls.runSync('trackEvent', [{ ...event }]);
    // The event token is a build setting: it stays out of the line.
    this.echo('event', jsonText(event.callbackParameters));
  }

  trackAdRevenue(record: AdRevenueRecord): void {
    this.calls.runSync('trackAdRevenue', [{ ...record }]);
    this.echo('ad revenue', jsonText(record));
  }

  script(method: string, outcome: CallOutcome, times?: number): void {
    this.calls.script(method, outcome, times);
  }

  /** Tests only: not started, nothing recorded; with `restart` ids are read again. */
  resetForTest(options: { restart?: boolean } = {}): void {
    this.calls.reset();
    this.partnerParameters.clear();
    this.config = undefined;
    this.attribution = null;
    if (options.restart) this.ids = new StandInIdStore();
  }

  private echo(...parts: unknown[]): void {
    if (this.options.echo) console.log('[Adjust]', ...parts);
  }
}
