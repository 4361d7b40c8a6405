import type * as AnalyticsPackage from '@react-native-firebase/analytics';

import { linkedPackage } from '@/platform/firebase/linkedPackage';

import type { AdImpressionParameters, FirebaseAnalyticsSdk } from './types';

export type * from './types';

// The modular API has no ad-impression call: the standard event by name, parameters without a
// value left out.
function adImpressionParameters(parameters: AdImpressionParameters): Record<string, unknown> {
  const out: Record<string, unknown> = {
    ad_platform: parameters.adPlatform,
    ad_source: parameters.adSource,
    ad_format: parameters.adFormat,
    ad_unit_name: parameters.adUnitName,
    value: parameters.value,
    currency: parameters.currency,
  };
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

// Not linked into an iOS build without its Firebase file: analytics() then throws.
const analyticsPackage = linkedPackage<typeof AnalyticsPackage>(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-firebase/analytics'),
);

export const firebaseAnalyticsSdk: FirebaseAnalyticsSdk = {
  analytics() {
    const { getAnalytics, logEvent, setUserId } = analyticsPackage();
    const analytics = getAnalytics();
    return {
      setUserId: (userId) => setUserId(analytics, userId),
      logEvent: async (name, parameters) => {
        await logEvent(analytics, name, parameters);
      },
      logAdImpression: async (parameters) => {
        await logEvent(analytics, 'ad_impression', adImpressionParameters(parameters));
      },
    };
  },
};
