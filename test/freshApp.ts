import { buildSettings } from '@/core/settings';
import { deviceInfo } from '@/core/store/deviceInfo';
import { resetMiningNativeChannelForTest } from '@/core/store/deviceInfoChannel';
import { adjustStandIn } from '@/platform/adjust';
import { advertisingIdStandIn } from '@/platform/advertisingId';
import { firebaseAnalyticsStandIn } from '@/platform/firebaseAnalytics';
import { nativeChannelStandIn } from '@/platform/nativeChannel';
import { externalPageOpenerStandIn } from '@/platform/storePage';
import { thinkingDataStandIn } from '@/platform/thinkingData';
import { toastChannel } from '@/platform/toast';
import { resetInstantWithdrawStateForTest } from '@/rewards/ladder/instantWithdrawState';
import { resetRatingFlowForTest } from '@/rewards/rating/ratingFlow';
import { resetRatingPopupHoldForTest } from '@/rewards/rating/ratingPopupHold';
import { setPopupShowing } from '@/ui/common/basePage/popupShowing';
import { setCurrentTabIndex } from '@/ui/common/currentTabIndex';
import { fakeRuntime } from '@test/runtime-fakes';

import { freshStores } from './freshStores';

// Singletons of views that plain Node cannot load (the dialog stack, the app host): the app
// project's setup file adds their resets here.
const viewResets: (() => void)[] = [];

export function addViewResetForTest(reset: () => void): void {
  viewResets.push(reset);
}

/**
 * The one reset of the app's singletons for tests: a freshly installed app after start-up's store
 * step. Empty preferences, both stores open, empty device maps, every stand-in reset, no toast,
 * home tab, no popup, and (in view tests) an empty dialog stack and app host. The composition
 * root's features are not singletons: each root app gets its own. With `analytics` the analytics
 * instance exists, as start-up makes it.
 */
export async function freshApp(options: { analytics?: boolean } = { analytics: true }) {
  await freshStores();
  deviceInfo.clearForTest();
  resetMiningNativeChannelForTest();
  // The app project resolves the native twins of some layers, which have no stand-in to reset.
  const standIns: ({ resetForTest(options: { restart?: boolean }): void } | undefined)[] = [
    thinkingDataStandIn,
    adjustStandIn,
    advertisingIdStandIn,
    nativeChannelStandIn,
  ];
  for (const standIn of standIns) standIn?.resetForTest({ restart: true });
  firebaseAnalyticsStandIn.resetForTest();
  toastChannel.reset();
  setCurrentTabIndex(0);
  setPopupShowing(false);
  resetInstantWithdrawStateForTest(fakeRuntime());
  resetRatingFlowForTest(fakeRuntime());
  resetRatingPopupHoldForTest();
  externalPageOpenerStandIn?.resetForTest();
  for (const reset of viewResets) reset();
  if (options.analytics !== false) {
    thinkingDataStandIn.initInstance(
      buildSettings().analyticsAppId,
      buildSettings().analyticsReceiverUrl,
    );
  }
}
