export type AdUnitPair = { rewarded: string; interstitial: string };

export interface BuildSettingsValues {
  serverHost: string;
  webSiteHost: string;
  analyticsAppId: string;
  analyticsReceiverUrl: string;
  attributionAppToken: string;
  attributionMilestoneTokens: Record<
    'ipu1' | 'ipu5' | 'ipu8' | 'ipu10' | 'ipu12' | 'ipu15' | 'ipu20' | 'ipu30',
    string
  >;
  requestSignKey: string;
  guestTokenKey: string;
  maxSdkKey: string;
  maxAppOpenAdUnit: string;
  maxBannerAdUnit: string;
  maxAdUnitSets: Record<number, AdUnitPair>;
  levelPlayAppKey: string;
  /** The AdMob app ids (Android, iOS) that the consent platform finds its form by. */
  googleMobileAdsAndroidAppId: string;
  googleMobileAdsIosAppId: string;
  levelPlayRewardedAdUnits: string[];
  levelPlayInterstitialAdUnits: string[];
  applicationId: string;
  supportEmail: string;
  lightningDomains: [string, string];
  /** The store's details page of an app; the package name goes in its "id" query value. */
  storeDetailsUrl: string;
  /** Path of the Android Firebase config file (google-services.json); empty leaves Firebase out. */
  googleServicesFile: string;
  /** Path of the iOS Firebase config file (GoogleService-Info.plist); empty leaves it out. */
  googleServicesInfoPlist: string;
  /** The OAuth web client id whose ID tokens Firebase Auth takes; empty asks for none. */
  googleWebClientId: string;
  /** The text of iOS's tracking permission prompt (its usage description). */
  trackingUsageDescription: string;
}

export const DEFAULTS: BuildSettingsValues;
/** The settings a release build (VELTRANE_RELEASE=1) must set: their defaults are for development. */
export const RELEASE_REQUIRED: readonly (keyof BuildSettingsValues)[];
export function envName(key: string): string;
/**
 * Values trimmed, JSON parsed (a malformed one throws naming its variable, not its value). A
 * release build throws, naming the variables, when a required setting is missing or at its
 * development default, or any setting is not of its form.
 */
export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettingsValues;
/** Which platforms have their Firebase config file set, and so build with Firebase. */
export function firebasePlatforms(settings: BuildSettingsValues): {
  android: boolean;
  ios: boolean;
};
