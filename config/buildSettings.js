// Resolves the build's settings from the environment at build time (read by app.config.ts).
// Development defaults point at the local server stand-in; every secret here is a made-up test value.
const DEFAULTS = {
  serverHost: 'http://127.0.0.1:8787',
  webSiteHost: 'http://127.0.0.1:8787',
  analyticsAppId: 'test-td-app-id',
  analyticsReceiverUrl: 'http://127.0.0.1:8787/td',
  attributionAppToken: 'testadjusttok',
  attributionMilestoneTokens: {
    ipu1: 'tk0001',
    ipu5: 'tk0005',
    ipu8: 'tk0008',
    ipu10: 'tk0010',
    ipu12: 'tk0012',
    ipu15: 'tk0015',
    ipu20: 'tk0020',
    ipu30: 'tk0030',
  },
  requestSignKey: '0123456789abcdef0123456789abcdef',
  guestTokenKey:
    'dmVsdHJhbmUtZGV2ZWxvcG1lbnQtZ3Vlc3QtdG9rZW4tc2lnbmluZy1rZXktMDEyMzQ1Njc4OWFiY2RlZmdoaQ==',
  // Base64, as the MAX SDK key is kept.
  maxSdkKey: 'dGVzdC1tYXgtc2RrLWtleQ==',
  maxAppOpenAdUnit: '7c2e5a319d4fb001',
  maxBannerAdUnit: '8d3f6b42ae50c001',
  maxAdUnitSets: {
    0: { rewarded: '5a0c3e1f7b2d9e00', interstitial: '6b1d4f208c3eaf00' },
    1: { rewarded: '5a0c3e1f7b2d9e01', interstitial: '6b1d4f208c3eaf01' },
    2: { rewarded: '5a0c3e1f7b2d9e02', interstitial: '6b1d4f208c3eaf02' },
  },
  levelPlayAppKey: 'test-levelplay-key',
  // The AdMob app ids that Google's consent platform (UMP) finds its consent form by; these are
  // Google's published sample ids.
  googleMobileAdsAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  googleMobileAdsIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  levelPlayRewardedAdUnits: ['lprewarded000001'],
  levelPlayInterstitialAdUnits: ['lpinterstitial01'],
  applicationId: 'com.veltrane.mining',
  supportEmail: 'support@veltrane.test',
  lightningDomains: ['@walletofsatoshi.com', '@speed.app'],
  storeDetailsUrl: 'https://play.google.com/store/apps/details',
  // Firebase config files of a device build (paths from the project root); empty: no Firebase.
  googleServicesFile: '',
  googleServicesInfoPlist: '',
  // The OAuth web client id that Firebase Auth accepts Google ID tokens for; empty: none asked.
  googleWebClientId: '',
  // What iOS shows when it asks whether the app may read the advertising id.
  trackingUsageDescription: 'Your advertising id lets ads and rewards be measured.',
};

// Env names: VELTRANE_<UPPER_SNAKE of the key>; structured values are JSON.
function envName(key) {
  return 'VELTRANE_' + key.replace(/([A-Z])/g, '_$1').toUpperCase();
}

// A release build (VELTRANE_RELEASE=1) must bring its own values for these: their defaults are
// development values that would point a store build at the stand-in and sign with test keys.
const RELEASE_REQUIRED = [
  'serverHost',
  'requestSignKey',
  'guestTokenKey',
  'maxSdkKey',
  'levelPlayAppKey',
  'googleMobileAdsAndroidAppId',
  'googleMobileAdsIosAppId',
  'attributionAppToken',
];

function isReleaseBuild(env) {
  const raw = env.VELTRANE_RELEASE;
  if (raw === undefined || raw === '' || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new Error('VELTRANE_RELEASE must be 1 (release build) or 0 (development build)');
}

function resolveBuildSettings(env) {
  const out = resolveValues(env);
  if (isReleaseBuild(env)) {
    // Names only: the values are secrets.
    const missing = RELEASE_REQUIRED.filter((key) => out[key] === DEFAULTS[key]).map(envName);
    if (missing.length > 0) {
      throw new Error(
        `Release build (VELTRANE_RELEASE=1) left at development defaults: set ${missing.join(', ')}`,
      );
    }
  }
  return out;
}

function resolveValues(env) {
  const out = {};
  for (const [key, fallback] of Object.entries(DEFAULTS)) {
    const raw = env[envName(key)];
    if (raw === undefined || raw === '') {
      out[key] = fallback;
    } else if (typeof fallback === 'string') {
      out[key] = raw;
    } else {
      out[key] = JSON.parse(raw);
    }
  }
  return out;
}

// Firebase needs its config file on each platform; a platform without one leaves Firebase out
// (start-up then runs without crash reports there, as after any failed Firebase start). The app
// config (its plugins) and the native autolinking (react-native.config.js) both decide by this.
function firebasePlatforms(settings) {
  return {
    android: settings.googleServicesFile !== '',
    ios: settings.googleServicesInfoPlist !== '',
  };
}

module.exports = { DEFAULTS, RELEASE_REQUIRED, envName, firebasePlatforms, resolveBuildSettings };
