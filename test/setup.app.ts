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

// A first render under jest-expo loads and transforms most of the app; with other work on the
// machine's cores that alone has taken longer than Jest's default 5 s. A case that truly hangs
// still fails, just later.
jest.setTimeout(30_000);

// Device packages, one mock each at the package boundary. The app project resolves the device
// variants of the platform layers; by default each package behaves as a device without that
// native side (starts fail, getters answer none), and a layer's test scripts the callbacks.
jest.mock('react-native-applovin-max', () => {
  const fullScreen = () => {
    const ad: Record<string, jest.Mock> = {
      isAdReady: jest.fn(async () => false),
      loadAd: jest.fn(),
      showAd: jest.fn(),
    };
    for (const event of [
      'AdLoadedEvent',
      'AdLoadFailedEvent',
      'AdClickedEvent',
      'AdDisplayedEvent',
      'AdFailedToDisplayEvent',
      'AdHiddenEvent',
      'AdReceivedRewardEvent',
    ]) {
      ad[`add${event}Listener`] = jest.fn();
      ad[`remove${event}Listener`] = jest.fn();
    }
    ad.addAdRevenuePaidListener = jest.fn();
    ad.removeAdRevenuePaidListener = jest.fn();
    return ad;
  };
  const AppLovinMAX = {
    initialize: jest.fn(async () => {
      throw new Error('no MAX native side in tests');
    }),
    setUserId: jest.fn(),
    setTermsAndPrivacyPolicyFlowEnabled: jest.fn(),
  };
  return {
    __esModule: true,
    default: AppLovinMAX,
    AppLovinMAX,
    AdFormat: { BANNER: 'BANNER', MREC: 'MREC' },
    RewardedAd: fullScreen(),
    InterstitialAd: fullScreen(),
    AppOpenAd: fullScreen(),
    AdView: jest.fn(() => null),
    preloadNativeUIComponentAdView: jest.fn(async () => {
      throw new Error('no MAX native side in tests');
    }),
    destroyNativeUIComponentAdView: jest.fn(async () => undefined),
  };
});
// Google's consent platform: without its native side the update fails, as on a device without it.
jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsent: {
    requestInfoUpdate: jest.fn(async () => {
      throw Object.assign(new Error('no consent platform in tests'), {
        code: 'consent-update-failed',
      });
    }),
    getConsentInfo: jest.fn(async () => ({ status: 'UNKNOWN', canRequestAds: false })),
    loadAndShowConsentFormIfRequired: jest.fn(async () => ({ status: 'UNKNOWN' })),
  },
}));
jest.mock('unity-levelplay-mediation', () => {
  class FullScreenAd {
    adId = '';
    listener: unknown = null;
    adUnitId: string;
    constructor(adUnitId: string) {
      this.adUnitId = adUnitId;
    }
    setListener(listener: unknown) {
      this.listener = listener;
    }
    loadAd = jest.fn(async () => undefined);
    isAdReady = jest.fn(async () => false);
    showAd = jest.fn(async () => undefined);
  }
  class LevelPlayInitRequest {
    appKey: string;
    userId: string | null;
    constructor(appKey: string, userId: string | null) {
      this.appKey = appKey;
      this.userId = userId;
    }
    static builder(appKey: string) {
      let userId: string | null = null;
      const builder = {
        withUserId: (id: string) => ((userId = id), builder),
        build: () => new LevelPlayInitRequest(appKey, userId),
      };
      return builder;
    }
  }
  return {
    LevelPlay: {
      setConsent: jest.fn(async () => undefined),
      init: jest.fn(async () => {
        throw new Error('no LevelPlay native side in tests');
      }),
      addImpressionDataListener: jest.fn(async () => undefined),
    },
    LevelPlayInitRequest,
    LevelPlayRewardedAd: jest.fn((id: string) => new FullScreenAd(id)),
    LevelPlayInterstitialAd: jest.fn((id: string) => new FullScreenAd(id)),
  };
});
jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    static LogLevelVerbose = 'VERBOSE';
    static LogLevelDebug = 'DEBUG';
    static LogLevelInfo = 'INFO';
    static LogLevelWarn = 'WARN';
    static LogLevelError = 'ERROR';
    static LogLevelSuppress = 'SUPPRESS';
    static EnvironmentSandbox = 'sandbox';
    static EnvironmentProduction = 'production';
    logLevel?: string;
    attributionCallback?: (attribution: unknown) => void;
    appToken: string;
    environment: string;
    constructor(appToken: string, environment: string) {
      this.appToken = appToken;
      this.environment = environment;
    }
    setLogLevel(level: string) {
      this.logLevel = level;
    }
    setAttributionCallback(callback: (attribution: unknown) => void) {
      this.attributionCallback = callback;
    }
  }
  class AdjustEvent {
    callbackParameters: Record<string, string> = {};
    eventToken: string;
    constructor(eventToken: string) {
      this.eventToken = eventToken;
    }
    addCallbackParameter(key: string, value: string) {
      this.callbackParameters[key] = value;
    }
  }
  class AdjustAdRevenue {
    fields: Record<string, unknown> = {};
    source: string;
    constructor(source: string) {
      this.source = source;
    }
    setRevenue(revenue: number, currency: string) {
      Object.assign(this.fields, { revenue, currency });
    }
    setAdRevenueNetwork(network: string) {
      this.fields.network = network;
    }
    setAdRevenueUnit(unit: string) {
      this.fields.unit = unit;
    }
    setAdRevenuePlacement(placement: string) {
      this.fields.placement = placement;
    }
  }
  // Getters answer none at once, as the SDK does when it has no id yet.
  const none = (callback: (value: null) => void) => callback(null);
  return {
    Adjust: {
      initSdk: jest.fn(),
      trackEvent: jest.fn(),
      trackAdRevenue: jest.fn(),
      addGlobalPartnerParameter: jest.fn(),
      getIdfa: jest.fn(none),
      getIdfv: jest.fn(none),
      getGoogleAdId: jest.fn(none),
      getAdidWithTimeout: jest.fn((_ms: number, callback: (value: null) => void) => callback(null)),
      getAttributionWithTimeout: jest.fn((_ms: number, callback: (value: null) => void) =>
        callback(null),
      ),
    },
    AdjustConfig,
    AdjustEvent,
    AdjustAdRevenue,
  };
});
jest.mock('agora-react-native-rtm', () => ({
  createAgoraRtmClient: jest.fn(() => {
    throw { error: true, errorCode: -1, operation: 'createClient', reason: 'no RTM in tests' };
  }),
  RtmConfig: jest.fn((props: object) => ({ ...props })),
}));
jest.mock('expo-iap', () => ({
  initConnection: jest.fn(async () => {
    throw Object.assign(new Error('no store in tests'), { code: 'service-error' });
  }),
  fetchProducts: jest.fn(async () => []),
  getAvailablePurchases: jest.fn(async () => []),
  requestPurchase: jest.fn(async () => null),
  purchaseUpdatedListener: jest.fn(() => ({ remove: jest.fn() })),
  purchaseErrorListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
  },
  statusCodes: {},
}));
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => {
    throw new Error('No Firebase App has been created');
  }),
}));
type MockGlobalHandler = (error: unknown, isFatal?: boolean) => void;
// Like the package, the first getCrashlytics puts its own handler in front of the global one;
// the handler reads its two switches from the project's firebase.json, as the native side does.
jest.mock('@react-native-firebase/crashlytics', () => {
  const options: Record<string, boolean | undefined> =
    require('../firebase.json')['react-native'] ?? {};
  const native = {
    recordErrorPromise: jest.fn(async (_report: object) => undefined),
    crashWithStackPromise: jest.fn(async (_report: object) => undefined),
  };
  const runtime = globalThis as {
    ErrorUtils?: {
      getGlobalHandler(): MockGlobalHandler;
      setGlobalHandler(h: MockGlobalHandler): void;
    };
  };
  let handlerInstalled = false;
  const installHandler = () => {
    const errorUtils = runtime.ErrorUtils;
    if (handlerInstalled || !errorUtils) return;
    handlerInstalled = true;
    const original = errorUtils.getGlobalHandler();
    const chaining = options.crashlytics_javascript_exception_handler_chaining_enabled !== false;
    errorUtils.setGlobalHandler(async (error, isFatal) => {
      if (options.crashlytics_is_error_generation_on_js_crash_enabled !== false) {
        const report = { message: String((error as Error)?.message), frames: [] };
        await (chaining ? native.recordErrorPromise(report) : native.crashWithStackPromise(report));
      }
      if (chaining) original(error, isFatal);
    });
  };
  // What reached the package while the app was alive: a test's platform handler ends the
  // process (sets `ended` and throws), and a call after that is lost, as on a device.
  const process = { ended: false, sent: [] as [string, ...unknown[]][] };
  const send =
    <T>(name: string, answer: T) =>
    (_instance: object, ...args: unknown[]) => {
      if (!process.ended) process.sent.push([name, ...args]);
      return answer;
    };
  return {
    __native: native,
    __process: process,
    getCrashlytics: jest.fn(() => {
      installHandler();
      return {};
    }),
    log: jest.fn(send('log', undefined)),
    recordError: jest.fn(send('recordError', undefined)),
    // The native call goes out at once; its answer comes later.
    setAttribute: jest.fn(send('setAttribute', Promise.resolve(null))),
  };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  getIdToken: jest.fn(async () => ''),
  signInWithCredential: jest.fn(async () => {
    throw Object.assign(new Error('no Firebase in tests'), { code: 'auth/internal-error' });
  }),
  GoogleAuthProvider: { credential: jest.fn((idToken, accessToken) => ({ idToken, accessToken })) },
}));
// The device-id packages: by default the device gives no id; a test scripts the answers.
// Tracking is allowed by default, as Android always answers.
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  getAdvertisingId: jest.fn(() => null),
  getTrackingPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
}));
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  getAndroidId: jest.fn(() => null),
  getIosIdForVendorAsync: jest.fn(async () => null),
  getInstallationTimeAsync: jest.fn(async () => new Date(0)),
}));
