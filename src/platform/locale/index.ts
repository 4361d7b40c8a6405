import { createDeviceLocaleSource } from './device';
import type { DeviceLocaleSource } from './types';

export type { DeviceLocaleSource, LayoutDirection } from './types';
export { DeviceLocaleStandIn } from './standIn';

let current: DeviceLocaleSource | undefined;

/** The device's locale preferences (the platform's own unless a test installed a stand-in). */
export function deviceLocaleSource(): DeviceLocaleSource {
  current ??= createDeviceLocaleSource();
  return current;
}

/** Installs a source (tests); `undefined` goes back to the platform's own. */
export function setDeviceLocaleSource(source: DeviceLocaleSource | undefined): void {
  current = source;
}
