/** Values the platform may not have (the browser has no brand or package) are null. */
export type DeviceDetails = {
  brand: string | null;
  model: string | null;
  osVersion: string | null;
};

export type PackageDetails = {
  applicationName: string | null;
  packageName: string | null;
  buildNumber: string | null;
  buildSignature: string | null;
  version: string | null;
};
