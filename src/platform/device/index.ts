import type { DeviceDetails, PackageDetails } from './types';

export type { DeviceDetails, PackageDetails } from './types';

// Loaded on first use: the browser build of expo-device parses the user agent as it loads, work
// the first page does not need (the look-ups run after start-up and are not awaited).
export async function readDeviceDetails(): Promise<DeviceDetails> {
  const Device = await import('expo-device');
  return {
    brand: Device.brand,
    model: Device.modelName,
    osVersion: Device.osVersion,
  };
}

export async function readPackageDetails(): Promise<PackageDetails> {
  const Application = await import('expo-application');
  return {
    applicationName: Application.applicationName,
    packageName: Application.applicationId,
    buildNumber: Application.nativeBuildVersion,
    // expo-application does not expose the signing certificate.
    buildSignature: null,
    version: Application.nativeApplicationVersion,
  };
}
