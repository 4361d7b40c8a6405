import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildSettings } from '@/core/settings';
import { cacheStore, userStore } from '@/core/store';
import { deviceInfo } from '@/core/store/deviceInfo';
import { resetPreferencesForTest } from '@/core/store/keyValueStore';
import { adjustStandIn } from '@/platform/adjust';
import { advertisingIdStandIn } from '@/platform/advertisingId';
import { firebaseAnalyticsStandIn } from '@/platform/firebaseAnalytics';
import { nativeChannelStandIn } from '@/platform/nativeChannel';
import { thinkingDataStandIn } from '@/platform/thinkingData';

/**
 * A freshly installed app after start-up's store step (plain Node tests): empty preferences,
 * both stores open, empty device maps, every stand-in reset. With `analytics` the analytics
 * instance exists, as start-up makes it.
 */
export async function freshApp(options: { analytics?: boolean } = { analytics: true }) {
  await AsyncStorage.clear();
  resetPreferencesForTest();
  userStore().closeForTest();
  cacheStore().closeForTest();
  await cacheStore().openStore();
  await userStore().openStore();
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
