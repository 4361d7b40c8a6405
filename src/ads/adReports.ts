import type { AdjustEvent, AdRevenueRecord } from '@/platform/adjust/types';
import type {
  AdImpressionParameters,
  FirebaseAnalyticsHandle,
} from '@/platform/firebaseAnalytics/types';

/** The ad-count milestones, in order, with the count each stands for. */
export const AdIPU = {
  ipu1: 1,
  ipu5: 5,
  ipu8: 8,
  ipu10: 10,
  ipu12: 12,
  ipu15: 15,
  ipu20: 20,
  ipu30: 30,
} as const;
export type AdIPUMember = keyof typeof AdIPU;

const MILESTONE_BY_COUNT = new Map<number, AdIPUMember>(
  (Object.entries(AdIPU) as [AdIPUMember, number][]).map(([member, count]) => [count, member]),
);

export type AdFormatName = 'REWARDED' | 'INTER' | 'SPLASH';
export type AdSdkKey = 'max' | 'unity';

/** Price and product id of a rewarded show, as the funnel and revenue reports carry them. */
export type RewardedShowInfo = { price: unknown; productId: number | undefined };

export type AdRevenueReport = {
  /** The manager's placement. */
  adFrom: string;
  revenue: number;
  network: string | null;
  /** The ad's own placement from the SDK. */
  placement: string | null;
  format: string | null;
  unitId: string | null;
  sdk: AdSdkKey;
  /** Rewarded MAX ads and every LevelPlay ad. */
  show?: RewardedShowInfo;
  /** App-open ads write the key in lower case. */
  lowerCaseSdkKey?: boolean;
};

export type AdReportDeps = {
  /** Tracks an event with exactly these properties; never throws. */
  track(eventName: string, properties: Record<string, unknown>): void;
  adjust: { trackAdRevenue(record: AdRevenueRecord): void; trackEvent(event: AdjustEvent): void };
  firebase(): FirebaseAnalyticsHandle | null;
  readAdCount(): number;
  writeAdCount(count: number): Promise<unknown>;
  milestoneTokens(): Record<AdIPUMember, string>;
  log(line: string, ...details: unknown[]): void;
};

export function productIdText(productId: number | undefined | null): string {
  return productId === undefined || productId === null ? 'null' : String(productId);
}

/**
 * The ad funnel ("MaxTrack"), revenue ("ad_revenue" and Adjust ad revenue), impressions
 * ("ad_impression") and the ad-count milestones. Every report swallows its own failure: no
 * report ever stops an ad.
 */
export class AdReporter {
  constructor(private readonly deps: AdReportDeps) {}

  /** One funnel step; `show` adds "price" and "productId" (rewarded MAX steps and entry points). */
  funnel(
    step: string,
    adFormat: AdFormatName,
    sdk: AdSdkKey | '',
    from: string,
    show?: RewardedShowInfo,
  ): void {
    const properties: Record<string, unknown> = { step, adFormat, SDK: sdk, from };
    if (show) {
      properties.price = show.price ?? null;
      properties.productId = productIdText(show.productId);
    }
    this.deps.track('MaxTrack', properties);
  }

  /** The funnel step of a foreground return, with its own key order. */
  hotStartReady(): void {
    this.deps.track('MaxTrack', {
      step: 'ad_ready',
      adFormat: 'SPLASH',
      from: 'hot_start',
      SDK: 'max',
    });
  }

  /** Attribution revenue, then "ad_revenue", then (not for app-open ads) "ad_impression". */
  reportRevenue(report: AdRevenueReport, withImpression: boolean): void {
    const source = report.sdk === 'max' ? 'applovin_max_sdk' : 'unity_sdk';
    this.trackAdRevenueAttribution(
      report.network,
      report.placement,
      report.unitId,
      source,
      report.revenue,
    );
    const properties: Record<string, unknown> = {
      ad_from: report.adFrom,
      source: 'ad_rewarded',
      revenue: report.revenue,
      currency: 'usd',
      network: report.network,
      placement: report.placement,
      format: report.format,
      unit_id: report.unitId,
      [report.lowerCaseSdkKey ? 'sdk' : 'SDK']: report.sdk,
    };
    if (report.show) {
      properties.price = report.show.price ?? null;
      properties.productId = productIdText(report.show.productId);
    }
    this.deps.track('ad_revenue', properties);
    if (withImpression) {
      this.reportAdImpression(
        report.format,
        report.placement,
        report.network,
        report.unitId,
        report.revenue,
      );
    }
  }

  trackAdRevenueAttribution(
    network: string | null,
    placement: string | null,
    unitId: string | null,
    source: string,
    revenue: number,
  ): void {
    this.guard('ad revenue attribution', () => {
      const record: AdRevenueRecord = { source, revenue, currency: 'usd' };
      if (network !== null) record.adRevenueNetwork = network;
      if (unitId !== null) record.adRevenueUnit = unitId;
      if (placement !== null) record.adRevenuePlacement = placement;
      this.deps.adjust.trackAdRevenue(record);
    });
  }

  reportAdImpression(
    format: string | null,
    placement: string | null,
    network: string | null,
    unitId: string | null,
    revenue: number,
  ): void {
    this.deps.track('ad_impression', {
      ad_format: format ?? '',
      ad_platform: placement ?? '',
      ad_source: network ?? '',
      ad_unit_name: unitId ?? '',
      value: revenue,
      currency: 'usd',
    });
    this.guard('firebase ad impression', () => {
      const parameters: AdImpressionParameters = {
        adFormat: format ?? '',
        adPlatform: placement ?? '',
        adSource: network ?? '',
        adUnitName: unitId ?? '',
        value: revenue,
        currency: 'usd',
      };
      this.deps
        .firebase()
        ?.logAdImpression(parameters)
        .catch(() => undefined);
    });
  }

  /** One more displayed full-screen ad; a milestone count sends its attribution event. */
  countAdImpression(): void {
    this.guard('ad count', () => {
      const count = this.deps.readAdCount() + 1;
      this.deps.writeAdCount(count).catch(() => undefined);
      const member = MILESTONE_BY_COUNT.get(count);
      if (member) this.trackAdMilestone(member);
    });
  }

  trackAdMilestone(member: AdIPUMember): void {
    this.guard('ad milestone', () => {
      this.deps.adjust.trackEvent({
        eventToken: this.deps.milestoneTokens()[member],
        callbackParameters: { count: String(AdIPU[member]) },
      });
    });
  }

  private guard(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.deps.log('MaxUnityCommon: ', `${what} failed:`, String(error));
    }
  }
}
