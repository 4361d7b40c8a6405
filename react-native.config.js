// Native autolinking of the app (read by `expo-modules-autolinking react-native-config`, which the
// Podfile runs during `pod install`): an iOS build without its Firebase config file links no
// Firebase package. Linked, each @react-native-firebase pod would take Firebase as a Swift
// package (React Native's react_native_pods.rb defines `spm_dependency`), and
// node_modules/@react-native-firebase/app/firebase_spm.rb refuses Swift packages with the static
// linkage such a Podfile has ("SPM + static linkage is not supported"). The Podfile only gets
// `$RNFirebaseDisableSPM` and static frameworks when the file is set (plugins/withFirebase.js).
// `platforms: { ios: null }` skips a package on iOS
// (node_modules/expo-modules-autolinking/build/reactNativeConfig/iosResolver.js).
const { firebasePlatforms, resolveBuildSettings } = require('./config/buildSettings.js');

const FIREBASE_PACKAGES = Object.keys(require('./package.json').dependencies).filter((name) =>
  name.startsWith('@react-native-firebase/'),
);

const firebase = firebasePlatforms(resolveBuildSettings(process.env));

module.exports = {
  dependencies: firebase.ios
    ? {}
    : Object.fromEntries(FIREBASE_PACKAGES.map((name) => [name, { platforms: { ios: null } }])),
};
