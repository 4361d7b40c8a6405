import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./config/buildSettings.js');

const settings = resolveBuildSettings(process.env);

// Firebase needs its config files; a build without them leaves Firebase out (start-up then
// runs without crash reports, as after any failed Firebase start).
const withFirebase = settings.googleServicesFile !== '';
const firebasePlugins: ExpoConfig['plugins'] = withFirebase
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/auth',
    ]
  : [];

const config: ExpoConfig = {
  name: 'Veltrane',
  slug: 'veltrane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#08070C',
  android: {
    package: settings.applicationId,
    ...(withFirebase ? { googleServicesFile: settings.googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: settings.applicationId,
    ...(settings.googleServicesInfoPlist !== ''
      ? { googleServicesFile: settings.googleServicesInfoPlist }
      : {}),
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
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Your advertising id lets ads and rewards be measured.' },
    ],
    // Store purchases through Play Billing (the BILLING permission).
    'expo-iap',
    // Attribution: the install referrer and the Play services advertising-id library.
    '@config-plugins/react-native-adjust',
    ...firebasePlugins,
  ],
  extra: { buildSettings: settings },
};

export default config;
