import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceDetails, PackageDetails } from './types';

export type { DeviceDetails, PackageDetails } from './types';

export async function readDeviceDetails(): Promise<DeviceDetails> {
  return {
    brand: Device.brand,
    model: Device.modelName,
    osVersion: Device.osVersion,
  };
}

export async function readPackageDetails(): Promise<PackageDetails> {
  return {
    applicationName: Application.applicationName,
    packageName: Application.applicationId,
    buildNumber: Application.nativeBuildVersion,
    // expo-application does not expose the signing certificate.
    buildSignature: null,
    version: Application.nativeApplicationVersion,
  };
}
