/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// react-native-webview ships no Jest mock: a View that keeps the props, so tests can read the
// source and fire loadProgress.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    return createElement(View, { ...props, ref });
  });
  return { __esModule: true, WebView, default: WebView };
});
// Modal routes on iOS wrap themselves in React Native's development app container, whose log box
// sets its state on a timer outside act(); tests have no use for it.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));

// The view singletons the one test reset (`freshApp`) clears in this project.
/* eslint-disable import/first */
import { resetAppHostForTest } from '@/app/appHost';
import { resetTierDialogOpenerForTest } from '@/rewards/ladder/tierDialogOpener';
import { resetDialogManagerForTest } from '@/ui/common/dialogs/dialogManager';

import { addViewResetForTest } from './freshApp';

addViewResetForTest(resetDialogManagerForTest);
addViewResetForTest(resetAppHostForTest);
addViewResetForTest(resetTierDialogOpenerForTest);
