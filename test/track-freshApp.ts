import { buildSettings } from '@/core/settings';
import { deviceInfo } from '@/core/store/deviceInfo';
import { adjustStandIn } from '@/platform/adjust';
import { advertisingIdStandIn } from '@/platform/advertisingId';
import { firebaseAnalyticsStandIn } from '@/platform/firebaseAnalytics';
import { nativeChannelStandIn } from '@/platform/nativeChannel';
import { thinkingDataStandIn } from '@/platform/thinkingData';

import { freshStores } from './freshStores';

/**
 * A freshly installed app after start-up's store step (plain Node tests): empty preferences,
 * both stores open, empty device maps, every stand-in reset. With `analytics` the analytics
 * instance exists, as start-up makes it.
 */
export async function freshApp(options: { analytics?: boolean } = { analytics: true }) {
  await freshStores();
  deviceInfo.clearForTest();
  for (const standIn of [
    thinkingDataStandIn,
    adjustStandIn,
    advertisingIdStandIn,
    nativeChannelStandIn,
  ]) {
    standIn.resetForTest({ restart: true });
  }
  firebaseAnalyticsStandIn.resetForTest();
  if (options.analytics !== false) {
    thinkingDataStandIn.initInstance(
      buildSettings().analyticsAppId,
      buildSettings().analyticsReceiverUrl,
    );
  }
}
