import {
  Adjust,
  AdjustAdRevenue,
  AdjustConfig as SdkConfig,
  AdjustEvent as SdkEvent,
} from 'react-native-adjust';

import { logLine } from '@/platform/log';

import type { AdjustLogLevel, AdjustSdk, AttributionInfo } from './types';

export type * from './types';

const TAG = '[Platform] adjust';
// The getters answer through a callback that may never come (the IDFA and IDFV getters never
// call back on Android): each ask ends after this long with none.
export const ADJUST_ANSWER_TIMEOUT_MS = 3000;

const LOG_LEVELS: Record<AdjustLogLevel, string> = {
  verbose: SdkConfig.LogLevelVerbose,
  debug: SdkConfig.LogLevelDebug,
  info: SdkConfig.LogLevelInfo,
  warn: SdkConfig.LogLevelWarn,
  error: SdkConfig.LogLevelError,
  suppress: SdkConfig.LogLevelSuppress,
};

function attributionOf(
  raw: { network?: string | null } | null | undefined,
): AttributionInfo | null {
  if (!raw) return null;
  return { network: typeof raw.network === 'string' && raw.network !== '' ? raw.network : null };
}

/** One callback getter as a promise that settles once: the answer, or none at the time-out. */
function ask<T>(start: (answer: (value: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (value: T | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), ADJUST_ANSWER_TIMEOUT_MS);
    try {
      start(finish);
    } catch (error) {
      settled = true;
      clearTimeout(timer);
      reject(error);
    }
  });
}

const idOrNone = (value: string | null | undefined) =>
  typeof value === 'string' && value !== '' ? value : null;

export const adjustSdk: AdjustSdk = {
  start(config) {
    const sdkConfig = new SdkConfig(
      config.appToken,
      config.environment === 'production'
        ? SdkConfig.EnvironmentProduction
        : SdkConfig.EnvironmentSandbox,
    );
    if (config.logLevel) sdkConfig.setLogLevel(LOG_LEVELS[config.logLevel]);
    const onChanged = config.onAttributionChanged;
    if (onChanged) {
      sdkConfig.setAttributionCallback((raw) => {
        // A throwing handler must not reach the global error handler from the SDK's callback.
        try {
          onChanged(attributionOf(raw) ?? { network: null });
        } catch (error) {
          logLine(TAG, 'attribution callback failed:', error);
        }
      });
    }
    Adjust.initSdk(sdkConfig);
  },
  getAttribution: () =>
    ask<AttributionInfo>((answer) =>
      Adjust.getAttributionWithTimeout(ADJUST_ANSWER_TIMEOUT_MS, (raw) =>
        answer(attributionOf(raw)),
      ),
    ),
  getAdid: () =>
    ask<string>((answer) =>
      Adjust.getAdidWithTimeout(ADJUST_ANSWER_TIMEOUT_MS, (id) => answer(idOrNone(id))),
    ),
  getIdfa: () => ask<string>((answer) => Adjust.getIdfa((id) => answer(idOrNone(id)))),
  getIdfv: () => ask<string>((answer) => Adjust.getIdfv((id) => answer(idOrNone(id)))),
  getGoogleAdId: () => ask<string>((answer) => Adjust.getGoogleAdId((id) => answer(idOrNone(id)))),
  addGlobalPartnerParameter: (key, value) => Adjust.addGlobalPartnerParameter(key, value),
  trackEvent(event) {
    const sdkEvent = new SdkEvent(event.eventToken);
    for (const [key, value] of Object.entries(event.callbackParameters)) {
      sdkEvent.addCallbackParameter(key, value);
    }
    Adjust.trackEvent(sdkEvent);
  },
  trackAdRevenue(record) {
    const revenue = new AdjustAdRevenue(record.source);
    revenue.setRevenue(record.revenue, record.currency);
    if (record.adRevenueNetwork !== undefined) revenue.setAdRevenueNetwork(record.adRevenueNetwork);
    if (record.adRevenueUnit !== undefined) revenue.setAdRevenueUnit(record.adRevenueUnit);
    if (record.adRevenuePlacement !== undefined)
      revenue.setAdRevenuePlacement(record.adRevenuePlacement);
    Adjust.trackAdRevenue(revenue);
  },
};
