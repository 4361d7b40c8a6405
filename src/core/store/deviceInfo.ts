/**
 * The two app-wide maps describing the device and the app. Both start empty and are filled
 * asynchronously at start-up; an absent key reads as the empty text.
 */
export type DeviceInfoKey =
  | 'operating_system'
  | 'device_brand'
  | 'device_model'
  | 'os_version'
  | 'device_id'
  | 'adjust_network_name'
  | 'device_adid'
  | 'device_idfv'
  | 'device_idfa';

export type AppInfoKey =
  | 'application_name'
  | 'package_name'
  | 'build_number'
  | 'build_signature'
  | 'version'
  | 'network_type'
  | 'is_vpn';

class DeviceInfo {
  readonly device = new Map<DeviceInfoKey, string | null>();
  readonly app = new Map<AppInfoKey, string | boolean>();

  /** A device entry as text; absent or none gives "". */
  deviceText(key: DeviceInfoKey): string {
    const value = this.device.get(key);
    return typeof value === 'string' ? value : '';
  }

  /** An app entry as text; absent or a non-text value gives "". */
  appText(key: AppInfoKey): string {
    const value = this.app.get(key);
    return typeof value === 'string' ? value : '';
  }

  get isVpn(): boolean {
    return this.app.get('is_vpn') === true;
  }

  /** Tests only. */
  clearForTest(): void {
    this.device.clear();
    this.app.clear();
  }
}

export const deviceInfo = new DeviceInfo();

function appTextOrNone(key: AppInfoKey): string | null {
  const value = deviceInfo.app.get(key);
  return typeof value === 'string' ? value : null;
}

/** The app's package name, none until the package information has arrived. */
export function packageName(): string | null {
  return appTextOrNone('package_name');
}

/** The app's version name, none until the package information has arrived. */
export function appVersion(): string | null {
  return appTextOrNone('version');
}
