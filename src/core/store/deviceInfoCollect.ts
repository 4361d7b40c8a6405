import { logLine } from '@/core/log';
import { checkConnectivity, type ConnectivityKind } from '@/platform/connectivity';
import {
  type DeviceDetails,
  type PackageDetails,
  readDeviceDetails,
  readPackageDetails,
} from '@/platform/device';

import { type AppInfoKey, deviceInfo, type DeviceInfoKey } from './deviceInfo';
import { getAndroidDeviceId } from './deviceInfoChannel';
import { connectivityHasVpn, networkTypeName } from './deviceInfoText';

export type DeviceInfoSources = {
  readDeviceDetails(): Promise<DeviceDetails>;
  getAndroidDeviceId(): Promise<string>;
  readPackageDetails(): Promise<PackageDetails>;
  checkConnectivity(): Promise<ConnectivityKind[]>;
};

const platformSources: DeviceInfoSources = {
  readDeviceDetails,
  getAndroidDeviceId: () => getAndroidDeviceId(),
  readPackageDetails,
  checkConnectivity,
};

// A synchronous throw of a source must not keep the later look-ups from starting.
function begin<T>(lookUp: () => Promise<T>): Promise<T> {
  try {
    return lookUp();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Starts the four look-ups and returns at once; each fills its keys when it arrives and
 * fails alone. The maps are not refreshed later.
 */
export function collectDeviceInfo(sources: DeviceInfoSources = platformSources): void {
  const { device, app } = deviceInfo;
  // Values the platform does not have (most of them in a browser) stay absent; readers see "".
  const putDevice = (key: DeviceInfoKey, value: string | null) => {
    if (value !== null) device.set(key, value);
  };
  const putApp = (key: AppInfoKey, value: string | null) => {
    if (value !== null) app.set(key, value);
  };

  begin(() => sources.readDeviceDetails()).then(
    (details) => {
      device.set('operating_system', 'Android');
      putDevice('device_brand', details.brand);
      putDevice('device_model', details.model);
      putDevice('os_version', details.osVersion);
    },
    (error: unknown) => logLine('_getAndroidDeviceInfo error:', error),
  );

  begin(() => sources.getAndroidDeviceId()).then(
    (id) => device.set('device_id', id),
    // A platform failure already gave ""; anything else leaves the key absent, unlogged.
    () => undefined,
  );

  begin(() => sources.readPackageDetails()).then(
    (details) => {
      putApp('application_name', details.applicationName);
      putApp('package_name', details.packageName);
      putApp('build_number', details.buildNumber);
      putApp('build_signature', details.buildSignature);
      putApp('version', details.version);
    },
    (error: unknown) => logLine('packageInfo error:', error),
  );

  begin(() => sources.checkConnectivity()).then(
    (kinds) => {
      app.set('network_type', networkTypeName(kinds));
      app.set('is_vpn', connectivityHasVpn(kinds));
    },
    (error: unknown) => logLine('_getConnectivityInfo error:', error),
  );
}
