/* global __dirname */
// Resolves the build's settings from the environment at build time (read by app.config.ts).
// Development defaults point at the local server stand-in; every secret here is a made-up test value.
const fs = require('node:fs');
const path = require('node:path');

// Paths of the settings are from the project root, where this folder sits.
const PROJECT_ROOT = path.join(__dirname, '..');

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

// Forms of the settings, checked in a release build; each answers what is wrong, or null.
const TOKEN = /^[A-Za-z0-9]+$/;
// Adjust's app token: 12 lower-case letters and digits.
const ATTRIBUTION_APP_TOKEN = /^[a-z0-9]{12}$/;
const HEX_32 = /^[0-9a-fA-F]{32}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
// AdMob app ids: ca-app-pub-<16-digit publisher id>~<10-digit app id>.
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// The publisher of Google's published sample ids (test ads only), never a store build's.
const ADMOB_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544~';
const OAUTH_CLIENT_ID = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;
const MILESTONES = ['ipu1', 'ipu5', 'ipu8', 'ipu10', 'ipu12', 'ipu15', 'ipu20', 'ipu30'];

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function isLoopback(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\./.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::'
  );
}

function httpsAddress(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'not a web address';
  }
  if (url.protocol !== 'https:') return 'not an https address';
  if (isLoopback(url.hostname)) return 'a loopback or localhost address';
  if (url.username !== '' || url.password !== '') return 'an address with credentials';
  return null;
}

const form = {
  text: (value) => (value.length > 0 ? null : 'empty'),
  token: (value) => (TOKEN.test(value) ? null : 'not a token of letters and digits'),
  attributionAppToken: (value) =>
    ATTRIBUTION_APP_TOKEN.test(value) ? null : 'not 12 lower-case letters and digits',
  hex32: (value) => (HEX_32.test(value) ? null : 'not 32 hex digits'),
  base64: (value) => (value.length > 0 && BASE64.test(value) ? null : 'not Base64'),
  email: (value) => (EMAIL.test(value) ? null : 'not an e-mail address'),
  applicationId: (value) => (APPLICATION_ID.test(value) ? null : 'not an application id'),
  httpsAddress,
  admobAppId: (value) => {
    if (!ADMOB_APP_ID.test(value)) return 'not an AdMob app id';
    return value.startsWith(ADMOB_SAMPLE_PUBLISHER) ? "one of Google's sample ids" : null;
  },
  oauthClientId: (value) => (OAUTH_CLIENT_ID.test(value) ? null : 'not an OAuth client id'),
  tokenList: (value) =>
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((id) => typeof id === 'string' && TOKEN.test(id))
      ? null
      : 'not a JSON list of ids',
  milestoneTokens: (value) =>
    isObject(value) &&
    Object.keys(value).sort().join() === [...MILESTONES].sort().join() &&
    MILESTONES.every((key) => typeof value[key] === 'string' && TOKEN.test(value[key]))
      ? null
      : `not a JSON object of the tokens ${MILESTONES.join(', ')}`,
  // Keyed by ad channel type; type 0 is the fallback of any other.
  maxAdUnitSets: (value) =>
    isObject(value) &&
    Object.hasOwn(value, '0') &&
    Object.entries(value).every(
      ([type, pair]) =>
        /^(0|[1-9]\d*)$/.test(type) &&
        isObject(pair) &&
        Object.keys(pair).sort().join() === 'interstitial,rewarded' &&
        TOKEN.test(pair.rewarded) &&
        TOKEN.test(pair.interstitial),
    )
      ? null
      : 'not a JSON object of { rewarded, interstitial } ids by ad channel type, with type 0',
  lightningDomains: (value) =>
    Array.isArray(value) &&
    value.length === 2 &&
    value.every(
      (domain) => typeof domain === 'string' && /^@[a-z0-9-]+(?:\.[a-z0-9-]+)+$/i.test(domain),
    )
      ? null
      : 'not a JSON list of two domains, each with its leading @',
};

/** The Firebase config files: set, present and of their kind (paths from the project root). */
function firebaseFile(read) {
  return (value, settings) => {
    let contents;
    try {
      contents = fs.readFileSync(path.resolve(PROJECT_ROOT, value), 'utf8');
    } catch {
      return 'no file at that path';
    }
    try {
      return read(contents, settings);
    } catch {
      return 'not readable';
    }
  };
}

// The Google services Gradle plugin takes the client whose package is the app's own.
const googleServicesJson = firebaseFile((contents, settings) => {
  const file = JSON.parse(contents);
  if (!isObject(file.project_info) || !Array.isArray(file.client)) {
    return 'not a google-services.json';
  }
  const ours = file.client.some(
    (client) => client?.client_info?.android_client_info?.package_name === settings.applicationId,
  );
  return ours ? null : 'has no client for the application id';
});

const googleServiceInfoPlist = firebaseFile((contents) => {
  const file = require('@expo/plist').default.parse(contents);
  return typeof file.GOOGLE_APP_ID === 'string' && typeof file.BUNDLE_ID === 'string'
    ? null
    : 'not a GoogleService-Info.plist';
});

// Every setting's form in a release build. A setting with `optional` (a reason, named in the
// README) may keep its default, which is the product's own value; every other one must be set,
// to something other than its development default.
const RELEASE_RULES = {
  serverHost: { form: form.httpsAddress },
  webSiteHost: { form: form.httpsAddress },
  analyticsAppId: { form: form.token },
  analyticsReceiverUrl: { form: form.httpsAddress },
  attributionAppToken: { form: form.attributionAppToken },
  attributionMilestoneTokens: { form: form.milestoneTokens },
  requestSignKey: { form: form.hex32 },
  guestTokenKey: { form: form.base64 },
  maxSdkKey: { form: form.base64 },
  maxAppOpenAdUnit: { form: form.token },
  maxBannerAdUnit: { form: form.token },
  maxAdUnitSets: { form: form.maxAdUnitSets },
  levelPlayAppKey: { form: form.token },
  googleMobileAdsAndroidAppId: { form: form.admobAppId },
  googleMobileAdsIosAppId: { form: form.admobAppId },
  levelPlayRewardedAdUnits: { form: form.tokenList },
  levelPlayInterstitialAdUnits: { form: form.tokenList },
  applicationId: { form: form.applicationId, optional: "the product's own package name" },
  supportEmail: { form: form.email },
  lightningDomains: {
    form: form.lightningDomains,
    optional: 'the two domains the product accepts',
  },
  storeDetailsUrl: { form: form.httpsAddress, optional: "Google Play's details page" },
  googleServicesFile: { form: googleServicesJson },
  googleServicesInfoPlist: { form: googleServiceInfoPlist },
  googleWebClientId: { form: form.oauthClientId },
  trackingUsageDescription: { form: form.text, optional: "the app's own prompt text" },
};

const RELEASE_REQUIRED = Object.keys(RELEASE_RULES).filter((key) => !RELEASE_RULES[key].optional);

/** Compared with its development default: case, trailing slashes and spaces aside. */
function normalised(text) {
  return text.trim().toLowerCase().replace(/\/+$/, '');
}

/** The texts in a value (a JSON setting's ids and tokens, not its keys). */
function textsOf(value) {
  if (typeof value === 'string') return [normalised(value)];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (isObject(value)) return Object.values(value).flatMap(textsOf);
  return [];
}

/** Any text of `value` that is one of the development default's. */
function holdsDevelopmentValue(value, fallback) {
  const development = new Set(textsOf(fallback));
  return textsOf(value).some((text) => development.has(text));
}

function isReleaseBuild(env) {
  const raw = env.VELTRANE_RELEASE?.trim();
  if (raw === undefined || raw === '' || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new Error('VELTRANE_RELEASE must be 1 (release build) or 0 (development build)');
}

/** What is wrong with each setting of a release build, by variable; names only, never values. */
function releaseProblems(out, given) {
  const problems = [];
  for (const [key, rule] of Object.entries(RELEASE_RULES)) {
    const name = envName(key);
    if (!given.has(key)) {
      if (!rule.optional) problems.push(`${name} (not set)`);
      continue;
    }
    const wrong = rule.form(out[key], out);
    if (wrong !== null) problems.push(`${name} (${wrong})`);
    else if (!rule.optional && holdsDevelopmentValue(out[key], DEFAULTS[key])) {
      problems.push(`${name} (the development value)`);
    }
  }
  return problems;
}

function resolveBuildSettings(env) {
  const { out, given } = resolveValues(env);
  if (isReleaseBuild(env)) {
    const problems = releaseProblems(out, given);
    if (problems.length > 0) {
      throw new Error(
        `Release build (VELTRANE_RELEASE=1) refused, set these: ${problems.join(', ')}`,
      );
    }
  }
  return out;
}

/** The settings, and which of them the environment set (values trimmed; JSON parsed). */
function resolveValues(env) {
  const out = {};
  const given = new Set();
  for (const [key, fallback] of Object.entries(DEFAULTS)) {
    const name = envName(key);
    const raw = env[name]?.trim();
    if (raw === undefined || raw === '') {
      out[key] = fallback;
      continue;
    }
    given.add(key);
    if (typeof fallback === 'string') {
      out[key] = raw;
      continue;
    }
    try {
      out[key] = JSON.parse(raw);
    } catch {
      // The parser's own message quotes the value, which may be a secret.
      throw new Error(`${name} is not valid JSON`);
    }
  }
  return { out, given };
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

module.exports = { DEFAULTS, envName, firebasePlatforms, RELEASE_REQUIRED, resolveBuildSettings };
