import type { JsonObject, MiningProduct } from '@/core/model';
import { type ApiResponse, UnsentCalls } from '@/core/net';
import { en } from '@/l10n/tables/en';
import type { MarketApi } from '@/pages/market/MarketPageState';
import { type AdProductRewardDeps, ProductAdMemory } from '@/pages/productCards/adProductRewards';
import { laterTimers } from '@test/runtime-fakes';

import { adProductConfigJson, miningProductJson } from './model-builders';
import { served, type ServerEnvelope } from './served-replies';
import { makeProduct } from './shop-fakes';

export const ok = <T>(data: T): ApiResponse<T> => ({ code: 0, msg: 'success', data });
export const fail = <T>(msg = 'no'): ApiResponse<T> => ({ code: 1, msg, data: undefined });

/** An ad-unlockable package needing `adCount` ads of which `validAdCount` were watched. */
export function adProduct(config: JsonObject = {}, product: JsonObject = {}): MiningProduct {
  return makeProduct({
    zeb_is_ad_free: true,
    zeb_ad_product_config: adProductConfigJson({
      zeb_ad_count: 3,
      zeb_valid_ad_count: 0,
      ...config,
    }),
    ...product,
  });
}

/**
 * The market's server calls, each answering from a script of server envelopes read as
 * `ApiService` reads them; every call is recorded.
 */
export class FakeMarketApi implements MarketApi {
  readonly calls: string[] = [];
  limits: ServerEnvelope = ok({ zeb_current_ad_count: 0, zeb_global_ad_limit: 10 });
  details: ServerEnvelope = ok({
    zeb_mining_speed: '5',
    zeb_mining_speed_unit: 'GH/s',
    zeb_product_list: [miningProductJson()],
  });
  adBalance: ApiResponse<number> = ok(1);
  claim: ServerEnvelope = ok({
    zeb_is_temporary_hashrate: true,
    zeb_start_time: 1,
    zeb_end_time: 3601,
    zeb_duration_seconds: 3600,
  });

  async getAdProductGlobalConfig() {
    this.calls.push('GetGlobalConfig');
    return served('getAdProductGlobalConfig', this.limits);
  }

  async getProductDetails() {
    this.calls.push('productDetails');
    return served('getProductDetails', this.details);
  }

  async watchAdProduct(productId: number, adProvider: string, clientTimestamp: number) {
    this.calls.push(`WatchAd ${productId} ${adProvider} ${clientTimestamp}`);
    return this.adBalance;
  }

  async claimAdProductReward(productId: number) {
    this.calls.push(`ClaimReward ${productId}`);
    return served('claimAdProductReward', this.claim, productId);
  }
}

/**
 * The rest of the ad-product deps, recording what they were asked. Lists made from it share
 * `memory` (a new one unless given), as the app's lists share one.
 */
export function adRewardFakes(api: FakeMarketApi, memory = new ProductAdMemory()) {
  const record = {
    events: [] as { name: string; properties?: Record<string, unknown> }[],
    toasts: [] as string[],
    ads: [] as { placement: string; productId?: number; price?: string }[],
    /** The `onClosed` of each show, in order. */
    closers: [] as ((rewardEarned: boolean) => void)[],
    later: [] as { ms: number; task: () => void }[],
    adShown: true,
    /** Set: the show call fails instead of answering. */
    showFails: false,
    /** Set: shows wait for `answerShows` instead of answering at once. */
    holdAnswers: false,
    held: [] as ((shown: boolean) => void)[],
    globalAdLimitReached: false,
    /** Whether the device has no connection (for reports that failed on the way). */
    offline: false,
    /** The signed-in user's token. */
    user: 'user-1',
    /** Listeners waiting for the connection to come back. */
    waitingForConnection: [] as (() => void)[],
  };
  /** Answers every held show. */
  const answerShows = (shown: boolean) => {
    for (const answer of record.held.splice(0)) answer(shown);
  };
  const deps: AdProductRewardDeps = {
    api,
    globalAdLimitReached: () => record.globalAdLimitReached,
    playRewardedAd: (placement, { onClosed, ...options }) => {
      record.ads.push({ placement, ...options });
      if (onClosed) record.closers.push(onClosed);
      if (record.showFails) return Promise.reject(new Error('the ad bridge is gone'));
      if (!record.holdAnswers) return Promise.resolve(record.adShown);
      return new Promise<boolean>((resolve) => void record.held.push(resolve));
    },
    trackOperate: (name, _action, properties) => void record.events.push({ name, properties }),
    showCenterToast: (text) => void record.toasts.push(text),
    timers: laterTimers((ms, task) => record.later.push({ ms, task })),
    nowSeconds: () => 1_700_000_000,
    texts: () => en,
    log: () => undefined,
    productAdMemory: memory,
    unsentCalls: new UnsentCalls({
      isOffline: async () => record.offline,
      onConnectionBack: (listener) => {
        record.waitingForConnection.push(listener);
        return () => {
          record.waitingForConnection = record.waitingForConnection.filter((l) => l !== listener);
        };
      },
      userToken: () => record.user,
      log: () => undefined,
    }),
  };
  /** The connection is back. */
  const connectionBack = () => {
    record.offline = false;
    [...record.waitingForConnection].forEach((listener) => listener());
  };
  return { deps, record, answerShows, connectionBack };
}
