import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./config/buildSettings.js');

const settings = resolveBuildSettings(process.env);

const config: ExpoConfig = {
  name: 'Veltrane',
  slug: 'veltrane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#08070C',
  android: { package: settings.applicationId },
  ios: { bundleIdentifier: settings.applicationId },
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
  ],
  extra: { buildSettings: settings },
};

export default config;
