import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firebasePlatforms, resolveBuildSettings } = require('./config/buildSettings.js');
const skAdNetworks = require('./config/skAdNetworkItems.json');

const settings = resolveBuildSettings(process.env);
const firebaseFiles = firebasePlatforms(settings);

const config: ExpoConfig = {
  name: 'Veltrane',
  slug: 'veltrane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#08070C',
  android: {
    package: settings.applicationId,
    ...(firebaseFiles.android ? { googleServicesFile: settings.googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: settings.applicationId,
    ...(firebaseFiles.ios ? { googleServicesFile: settings.googleServicesInfoPlist } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Veltrane' },
  // The app sets its own layout direction per message table; keep the platform from mirroring first.
  plugins: [
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    // The button colour follows each page; without this the system keeps its own contrast scrim.
    ['expo-navigation-bar', { enforceContrast: false }],
    // The support chat's history on the device.
    'expo-sqlite',
    // Pictures for the support chat come from the gallery only.
    [
      'expo-image-picker',
      {
        photosPermission: 'Pick a picture to send to support in the chat.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // The advertising id (AD_ID permission on Android, the tracking prompt text on iOS).
    ['expo-tracking-transparency', { userTrackingPermission: settings.trackingUsageDescription }],
    // Store purchases through Play Billing (the BILLING permission).
    'expo-iap',
    // Attribution: the install referrer and the Play services advertising-id library.
    '@config-plugins/react-native-adjust',
    // Google's consent platform (UMP) through react-native-google-mobile-ads: its SDK needs the
    // AdMob app ids in the manifest and Info.plist.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.googleMobileAdsAndroidAppId,
        iosAppId: settings.googleMobileAdsIosAppId,
        // The ad networks' attribution ids on iOS (where each comes from: the list file).
        skAdNetworkItems: skAdNetworks.networks.map(
          (entry: { identifier: string }) => entry.identifier,
        ),
      },
    ],
    // LevelPlay: the Play services libraries its README asks the app's build.gradle for.
    './plugins/withLevelPlayPlayServices',
    // Firebase on the platforms whose config file is set, with what each needs of its project.
    ['./plugins/withFirebase', firebaseFiles],
  ],
  extra: { buildSettings: settings },
};

export default config;
