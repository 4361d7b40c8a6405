/*
 * Checks how `AdConfig` paces interstitials and how it takes in the two server replies behind its
 * state. `config` builds an instance on a clock the test moves by hand, with writers that record
 * into plain objects. `reload` then sends both replies through `reloadAdConfig` and waits until
 * the settings have been applied. The pacing tests skip the server and set the switch directly,
 * while the last table makes the limits request fail in several ways.
 */
import {
  type AdLimitStatus,
  type AdvertisingSettings,
  parseAdvertisingSettings,
} from '@/core/model';
import type { ApiResponse } from '@/core/net';
import { reply } from '@test/ads-harness';
import { served } from '@test/served-replies';

import { AdConfig } from './adConfig';

const SETTINGS_JSON = {
  zeb_enable_banner: true,
  zeb_enable_interstitial: true,
  zeb_interstitial_interval: 180,
  zeb_enable_withdraw_reward_ad: true,
  zeb_withdraw_reward_ad_count: 3,
  zeb_enable_open_screen: true,
  zeb_open_screen_interval: 45,
  zeb_is_ad_free_buy_window: true,
  zeb_is_ad_user: true,
};

/**
 * The clock is an object read on each call, so a test can move time after construction. Starting
 * at 1,000,000 keeps the first check due: 1,000,000 - 0 is far above an interval of 180.
 */
function config(now = { seconds: 1_000_000 }) {
  const banners: boolean[] = [];
  const stored: Record<string, unknown> = {};
  const adConfig = new AdConfig({
    nowSeconds: () => now.seconds,
    postBannerSwitch: (on) => banners.push(on),
    // `async` matters here: `AdConfig` chains `.catch` on the result, so the writer has to return
    // a promise.
    writeUserStates: async (v) => (stored.user_states = v),
    writeEnableOpenAd: async (v) => (stored.enable_open_ad = v),
    log: () => undefined,
  });
  return { adConfig, banners, stored, now };
}

// The server's reply as the client parses it: a malformed one rejects.
function settingsReply(json: Record<string, unknown>) {
  // Parsing happens inside the async function, so a parse error becomes a rejected request instead
  // of a throw while the test sets up its arguments.
  return async (): Promise<ApiResponse<AdvertisingSettings>> =>
    reply(parseAdvertisingSettings(json));
}

async function reload(
  c: ReturnType<typeof config>,
  json: Record<string, unknown>,
  limits: Record<string, unknown> = { zeb_current_ad_count: 0, zeb_global_ad_limit: 10 },
) {
  await c.adConfig.reloadAdConfig({
    getAdProductGlobalConfig: () => served('getAdProductGlobalConfig', { code: 0, data: limits }),
    getAdvertisingConfig: settingsReply(json),
  });
  // `reloadAdConfig` resolves without waiting for the settings request. `setImmediate` fires after
  // the queued promise callbacks, so the settings are in place before the caller asserts.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('interstitial pacing', () => {
  // The interval has to be exceeded, not just met: 180 > 180 is false, 181 > 180 is true.
  it.each([
    [180, false],
    [181, true],
  ])('interval 180, last show at t: a check at t + %d is %s', (after, due) => {
    const c = config();
    // The switch must be on before the show is marked, or the mark is ignored and the last time
    // stays 0.
    c.adConfig.interstitialEnabled = true;
    c.adConfig.markInterstitialShown();
    c.now.seconds += after;
    expect(c.adConfig.isInterstitialDue()).toBe(due);
  });

  it('the first check after the switch is on is due', () => {
    const c = config();
    c.adConfig.interstitialEnabled = true;
    expect(c.adConfig.isInterstitialDue()).toBe(true);
  });

  it('switched off: never due, and a show does not move the last time', () => {
    const c = config();
    c.adConfig.markInterstitialShown();
    expect(c.adConfig.lastInterstitialTime).toBe(0);
    expect(c.adConfig.isInterstitialDue()).toBe(false);
    // The ignored show left the last time at 0, so turning the switch on makes an ad due at once.
    c.adConfig.interstitialEnabled = true;
    expect(c.adConfig.isInterstitialDue()).toBe(true);
  });
});

describe('advertising settings', () => {
  it('applies every setting, posts the banner switch and stores the two user values', async () => {
    const c = config();
    await reload(c, SETTINGS_JSON);
    expect(c.adConfig).toMatchObject({
      adFreeBuyWindow: true,
      interstitialEnabled: true,
      bannerEnabled: true,
      withdrawRewardAdEnabled: true,
      interstitialInterval: 180,
      withdrawRewardAdCount: 3,
      openScreenInterval: 45,
    });
    expect(c.banners).toEqual([true]);
    // The stored user state is inverted: an ad user is written as 0.
    expect(c.stored).toEqual({ user_states: 0, enable_open_ad: true });
  });

  it('a withdraw ad switched off stores count 0', async () => {
    const c = config();
    // The reply still carries a count of 3, so the 0 comes from the switch alone.
    await reload(c, { ...SETTINGS_JSON, zeb_enable_withdraw_reward_ad: false });
    expect(c.adConfig.withdrawRewardAdCount).toBe(0);
  });

  it('posts the banner switch on every apply, changed or not', async () => {
    const c = config();
    await reload(c, SETTINGS_JSON);
    await reload(c, SETTINGS_JSON);
    expect(c.banners).toEqual([true, true]);
  });

  it('a reply without "zeb_is_ad_user" applies nothing, not even the banner switch', async () => {
    const c = config();
    // Dropping one required key makes the whole parse reject, so no setting is taken over from the
    // remaining keys.
    const { zeb_is_ad_user: _dropped, ...withoutAdUser } = SETTINGS_JSON;
    await reload(c, withoutAdUser);
    expect(c.banners).toEqual([]);
    expect(c.adConfig.interstitialEnabled).toBe(false);
    expect(c.stored).toEqual({});
  });

  // Reaching the limit counts as well as passing it: 10 of 10 is already true.
  it.each([
    [10, 10, true],
    [11, 10, true],
    [9, 10, false],
  ])('ad count %d with limit %d: limit reached %s', async (count, limit, reached) => {
    const c = config();
    await reload(c, SETTINGS_JSON, { zeb_current_ad_count: count, zeb_global_ad_limit: limit });
    expect(c.adConfig.globalAdLimitReached).toBe(reached);
  });

  type FailedLimits = {
    why: string;
    limits: () => Promise<ApiResponse<AdLimitStatus>>;
    before: boolean;
  };
  // The server error runs with both starting values, which shows that the flag is left alone and
  // not reset to a fixed value.
  it.each<FailedLimits>([
    {
      why: 'a server error',
      limits: () => served('getAdProductGlobalConfig', { code: 500 }),
      before: true,
    },
    {
      why: 'a server error',
      limits: () => served('getAdProductGlobalConfig', { code: 500 }),
      before: false,
    },
    { why: 'a failed request', limits: () => Promise.reject(new Error('offline')), before: false },
    {
      why: 'an unreadable reply',
      // The reply has a count but no `zeb_global_ad_limit` to compare it with.
      limits: () =>
        served('getAdProductGlobalConfig', { code: 0, data: { zeb_current_ad_count: 1 } }),
      before: false,
    },
  ])('$why keeps the previous flag ($before)', async ({ limits, before }) => {
    const c = config();
    c.adConfig.globalAdLimitReached = before;
    await c.adConfig.reloadAdConfig({
      getAdProductGlobalConfig: limits,
      // The settings reply is built without data, so the limits request is the only one under
      // test. No extra wait is needed, because that request is awaited inside `reloadAdConfig`.
      getAdvertisingConfig: async () => reply<AdvertisingSettings>(undefined, 500),
    });
    expect(c.adConfig.globalAdLimitReached).toBe(before);
  });
});
