import { setUpApiClient } from '@/core/net/apiClient';
import { resetBuildSettingsCache } from '@/core/settings';
import { deviceInfo } from '@/core/store/deviceInfo';
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';

import { overrideBuildSettingsForTest } from './buildConfigStandIn';
import { freshApp } from './freshApp';

/** The client pointed at `serverHost` and set up as start-up does it. */
export function setUpClientFor(serverHost: string): void {
  overrideBuildSettingsForTest({ serverHost });
  resetBuildSettingsCache();
  setUpApiClient();
}

/** A device with every map entry filled; `overrides` replace single entries. */
export function fillDeviceInfo(overrides: Partial<Record<string, string | boolean>> = {}): void {
  deviceInfo.clearForTest();
  const device: Record<string, string> = {
    operating_system: 'Android',
    os_version: '14',
    device_brand: 'Pixel',
    device_model: 'Pixel 8',
    device_id: 'dev-123',
    device_adid: 'adid-9',
  };
  const app: Record<string, string | boolean> = {
    network_type: 'wifi',
    package_name: 'com.veltrane.mining',
    version: '1.4.2',
    is_vpn: true,
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) continue;
    if (key in app) app[key] = value;
    else device[key] = value as string;
  }
  for (const [key, value] of Object.entries(device)) {
    deviceInfo.device.set(key as never, value);
  }
  for (const [key, value] of Object.entries(app)) {
    deviceInfo.app.set(key as never, value);
  }
}

/**
 * A freshly started app with a filled-in device, the given device locales, and its client
 * pointed at `serverHost`: where every client test begins.
 */
export async function freshClientFor(serverHost: string, ...localeTags: string[]): Promise<void> {
  await freshApp({ analytics: false });
  fillDeviceInfo();
  setDeviceLocaleSource(new DeviceLocaleStandIn(localeTags));
  setUpClientFor(serverHost);
}

/** Lets queued promise work and event-bus deliveries run. */
export const flushAsync = () => new Promise<void>((resolve) => setImmediate(resolve));
