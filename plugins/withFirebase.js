// Firebase's config plugins (and Google Sign-In's, which takes its iOS URL scheme from the same
// iOS file) change both native projects, and each stops a prebuild of a platform whose Firebase
// config file is not set. They are applied once, and the changes of a platform without its
// file are dropped again, so each platform gets Firebase exactly when its file is set.
const { withPlugins } = require('expo/config-plugins');

const FIREBASE_PLUGINS = [
  // Firebase's Swift packages ship dynamic frameworks only: with the static frameworks below,
  // the pods take Firebase from CocoaPods.
  ['@react-native-firebase/app', { ios: { disableSPM: true } }],
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/auth',
];
// iOS only: on Android, Google Sign-In needs nothing of the native project.
const IOS_PLUGINS = [
  '@react-native-google-signin/google-signin',
  // The Firebase pods build as static frameworks only.
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];

/** Applies `plugins`, keeping the changes they make to the listed platforms only. */
function withPluginsOn(config, platforms, plugins) {
  const left = ['android', 'ios'].filter((platform) => !platforms.includes(platform));
  // Mods are chained in place per platform: keep a copy of the chains of the platforms left out.
  const kept = Object.fromEntries(
    left.map((platform) => [platform, { ...config.mods?.[platform] }]),
  );
  const out = withPlugins(config, plugins);
  out.mods = { ...out.mods, ...kept };
  return out;
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ android: boolean, ios: boolean }} files which platforms have their Firebase file
 */
function withFirebase(config, files) {
  const platforms = ['android', 'ios'].filter((platform) => files[platform]);
  if (platforms.length === 0) return config;
  const withBoth = withPluginsOn(config, platforms, FIREBASE_PLUGINS);
  return files.ios ? withPluginsOn(withBoth, ['ios'], IOS_PLUGINS) : withBoth;
}

module.exports = withFirebase;
