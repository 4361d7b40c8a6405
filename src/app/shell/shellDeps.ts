import type { AppRuntime } from '@/core/runtime';
import { prefs } from '@/core/store';
import { deviceInfo } from '@/core/store/deviceInfo';
import { reportDeviceIds, requestQueryId } from '@/core/store/deviceInfoIds';
import { initFirebaseAnalyticsUser } from '@/core/track';
import { showToast } from '@/ui/common/toast';

import type { AppFeatures } from '../appFeatures';
import type { ShellDeps, ShellPage } from './MainTabShellController';

/** What the shell takes of the root app: its features and the way to the login page. */
export type ShellApp = {
  /** The app's one runtime; the shell uses its server client, timers, log and bus. */
  runtime: Pick<AppRuntime, 'api' | 'timers' | 'log' | 'events'>;
  /** Asked at each use, so features the root hands over later reach a running shell. */
  features: () => AppFeatures;
  openLoginPage: () => void;
};

/** The shell's dependencies as the app runs it; `overrides` serve tests. */
export function makeShellDeps(
  page: ShellPage,
  { runtime, features, openLoginPage }: ShellApp,
  overrides: Partial<ShellDeps> = {},
): ShellDeps {
  return {
    api: runtime.api,
    timers: runtime.timers,
    events: runtime.events,
    page,
    seams: liveShellSeams(features),
    interstitials: {
      isInterstitialDue: () => features().interstitials.isInterstitialDue(),
      playInterstitialAd: () => features().interstitials.playInterstitialAd(),
    },
    requestQueryId,
    reportDeviceIds,
    saveActiveMiningPower: (text) => prefs.setActiveMiningPower(text),
    adjustNetworkName: () => deviceInfo.deviceText('adjust_network_name'),
    initFirebaseAnalyticsUser,
    toast: showToast,
    openLoginPage,
    log: runtime.log,
    ...overrides,
  };
}

function liveShellSeams(features: () => AppFeatures): ShellDeps['seams'] {
  const seams = () => features().shell;
  return {
    requestConsent: (onDone) => seams().requestConsent(onDone),
    setUpAdNetworks: () => seams().setUpAdNetworks(),
    startSkuPriceRefresh: () => seams().startSkuPriceRefresh(),
    loadSupportChatConfig: () => seams().loadSupportChatConfig(),
    logoutRtm: () => seams().logoutRtm(),
    showTierDialog: (openedByPopupChain) => seams().showTierDialog(openedByPopupChain),
    get ladder() {
      return seams().ladder;
    },
    renderBanner: () => seams().renderBanner(),
    renderLadderOverlay: () => seams().renderLadderOverlay(),
  };
}
