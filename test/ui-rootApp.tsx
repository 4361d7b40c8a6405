import { act, render } from '@testing-library/react-native';

import { RootApp } from '@/app/RootApp';
import { buildSettings } from '@/core/settings';
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';
import { SystemBarsStandIn } from '@/platform/systemBars';
import { thinkingDataStandIn } from '@/platform/thinkingData';
import { toastChannel } from '@/platform/toast';

import { freshStores } from './net-fixtures';

/**
 * What screen tests start from: empty open stores, no toasts shown, and the analytics instance
 * that start-up makes, recording every event.
 */
export async function freshAppForScreens(): Promise<void> {
  await freshStores();
  toastChannel.reset();
  thinkingDataStandIn.resetForTest({ restart: true });
  thinkingDataStandIn.initInstance(
    buildSettings().analyticsAppId,
    buildSettings().analyticsReceiverUrl,
  );
}

/**
 * The whole root app (navigator, popups, toasts) in the device language `locale`. Its launch
 * page waits 1.5 s before it routes: a test puts its own page in place before that.
 */
export async function renderRootApp({ locale = 'en-US' }: { locale?: string } = {}) {
  setDeviceLocaleSource(new DeviceLocaleStandIn([locale]));
  const result = render(
    <RootApp systemBars={() => new SystemBarsStandIn()} interstitials={() => undefined} />,
  );
  await act(async () => {}); // the fonts finish loading
  return result;
}
