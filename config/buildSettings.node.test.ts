/*
 * Exercises the settings resolver in two ways: by calling it with a made-up environment, and by
 * loading the app config, which resolves its settings while it loads. Release cases start from one
 * full set of accepted values and change or drop a variable, so a refusal can be tied to that
 * change. Direct calls pass the environment as an argument. App config cases have to replace
 * process.env before the module loads, and it is put back after each of them. Expected errors are
 * matched by variable name and reason, and several cases also check that the refused value stays
 * out of the message.
 */
import { DEFAULTS, envName, RELEASE_REQUIRED, resolveBuildSettings } from './buildSettings';

// Values of a store build: every setting a release must bring, none of them a default. The
// Firebase files are the prebuild test's made-up ones (their package is the default application id).
const RELEASE_VALUES: Record<string, string> = {
  VELTRANE_SERVER_HOST: 'https://api.release.invalid',
  VELTRANE_WEB_SITE_HOST: 'https://www.release.invalid',
  VELTRANE_ANALYTICS_APP_ID: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  VELTRANE_ANALYTICS_RECEIVER_URL: 'https://td.release.invalid/sync',
  VELTRANE_ATTRIBUTION_APP_TOKEN: 'rel0token123',
  VELTRANE_ATTRIBUTION_MILESTONE_TOKENS: JSON.stringify({
    ipu1: 'ab0001',
    ipu5: 'ab0005',
    ipu8: 'ab0008',
    ipu10: 'ab0010',
    ipu12: 'ab0012',
    ipu15: 'ab0015',
    ipu20: 'ab0020',
    ipu30: 'ab0030',
  }),
  VELTRANE_REQUEST_SIGN_KEY: 'fedcba9876543210fedcba9876543210',
  VELTRANE_GUEST_TOKEN_KEY: 'cmVsZWFzZS1ndWVzdC10b2tlbi1rZXk=',
  VELTRANE_MAX_SDK_KEY: 'cmVsZWFzZS1tYXgta2V5',
  VELTRANE_MAX_APP_OPEN_AD_UNIT: 'aa11bb22cc33dd44',
  VELTRANE_MAX_BANNER_AD_UNIT: 'bb22cc33dd44ee55',
  VELTRANE_MAX_AD_UNIT_SETS: JSON.stringify({
    0: { rewarded: 'cc33dd44ee55ff00', interstitial: 'dd44ee55ff001122' },
    1: { rewarded: 'cc33dd44ee55ff01', interstitial: 'dd44ee55ff001123' },
  }),
  VELTRANE_LEVEL_PLAY_APP_KEY: '1a2b3c4d5',
  VELTRANE_GOOGLE_MOBILE_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  VELTRANE_GOOGLE_MOBILE_ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  VELTRANE_LEVEL_PLAY_REWARDED_AD_UNITS: JSON.stringify(['rel9rewarded']),
  VELTRANE_LEVEL_PLAY_INTERSTITIAL_AD_UNITS: JSON.stringify(['rel9inter']),
  VELTRANE_SUPPORT_EMAIL: 'help@release.invalid',
  VELTRANE_GOOGLE_SERVICES_FILE: 'test/fixtures/google-services.json',
  VELTRANE_GOOGLE_SERVICES_INFO_PLIST: 'test/fixtures/GoogleService-Info.plist',
  VELTRANE_GOOGLE_WEB_CLIENT_ID: '123456789012-abcdefghijklmnop.apps.googleusercontent.com',
};

// The settings whose default is the product's own value; the README names each with its reason.
const OPTIONAL = [
  'applicationId',
  'lightningDomains',
  'storeDetailsUrl',
  'trackingUsageDescription',
];

/**
 * Later spreads win: a case's own variables replace the accepted ones, and the release flag comes
 * last, so a case cannot switch it off through this helper.
 */
const release = (env: Record<string, string>) =>
  resolveBuildSettings({ ...RELEASE_VALUES, ...env, VELTRANE_RELEASE: '1' });

/**
 * Removes the key itself instead of setting it to an empty text. The rest pattern builds a new
 * object, so the shared values stay whole for the cases that follow.
 */
function withoutVariable(name: string): Record<string, string> {
  const { [name]: _left, ...rest } = RELEASE_VALUES;
  return rest;
}

describe('a development build', () => {
  // The three environments reach the same branch by different routes: an absent flag, the text 0,
  // and an empty text are each read as a development build, where no form or default check runs.
  it.each([
    ['without the release variable', {}],
    ['with VELTRANE_RELEASE=0', { VELTRANE_RELEASE: '0' }],
    ['with VELTRANE_RELEASE empty', { VELTRANE_RELEASE: '' }],
  ])('keeps every default %s', (_case, env) => {
    // The comparison is deep, so the nested ad unit sets and token maps are covered as well as the
    // plain texts.
    expect(resolveBuildSettings(env)).toEqual(DEFAULTS);
  });

  it('trims what it is given', () => {
    // Trimming comes before the value is stored, so the leading space and the trailing line break
    // are both gone. A development build accepts this http loopback address because forms are
    // checked in release builds alone.
    expect(
      resolveBuildSettings({ VELTRANE_SERVER_HOST: ' http://127.0.0.1:9000\n' }).serverHost,
    ).toBe('http://127.0.0.1:9000');
  });

  it('names a JSON setting it cannot read, without its value', () => {
    // The closing braces are left off on purpose, which makes JSON.parse fail. The recognisable
    // unit id inside lets the test look for a leak in the message.
    const secret = '{"0": {"rewarded": "s3cr3t-unit"';
    // No release flag is given: JSON is parsed while values are being resolved, so a malformed
    // setting stops a development build too.
    const read = () => resolveBuildSettings({ VELTRANE_MAX_AD_UNIT_SETS: secret });
    expect(read).toThrow('VELTRANE_MAX_AD_UNIT_SETS is not valid JSON');
    // The parser's own error may quote its input, so the resolver throws a new error holding just
    // the variable name. The matcher looks at the message of whatever was thrown.
    expect(read).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cr3t') }),
    );
  });
});

describe('a release build', () => {
  it('requires every setting with a development default but the optional ones', () => {
    const all = Object.keys(DEFAULTS);
    // The exported list is copied first because sort works in place and would reorder the array
    // that other users of the module share.
    expect([...RELEASE_REQUIRED].sort()).toEqual(
      all.filter((key) => !OPTIONAL.includes(key)).sort(),
    );
    // Ties the accepted values above to the rules: a newly required setting without an entry there
    // fails here, and so does a leftover entry. Names are derived from keys, for example maxSdkKey
    // becomes VELTRANE_MAX_SDK_KEY. No copy is needed before sorting, since map returns a new
    // array.
    expect(RELEASE_REQUIRED.map(envName).sort()).toEqual(Object.keys(RELEASE_VALUES).sort());
  });

  // The padded flag shows that the flag is trimmed before it is compared, as the settings are.
  it.each(['1', 'true', ' 1 '])('with VELTRANE_RELEASE=%j takes its own values', (flag) => {
    // Calls the resolver directly because the release helper would overwrite the flag under test
    // with 1.
    const settings = resolveBuildSettings({ ...RELEASE_VALUES, VELTRANE_RELEASE: flag });
    expect(settings.serverHost).toBe('https://api.release.invalid');
    // The sets arrive as JSON text, so their keys are strings after parsing; indexing with the
    // number 1 finds the key "1".
    expect(settings.maxAdUnitSets[1]?.rewarded).toBe('cc33dd44ee55ff01');
    // The accepted values do not set the application id. It is optional, so its default stays, and
    // the Android Firebase file is checked for a client with that same id.
    expect(settings.applicationId).toBe(DEFAULTS.applicationId);
  });

  it.each(Object.keys(RELEASE_VALUES))('fails when %s is left out, naming it', (name) => {
    // One case for each required variable. The others keep accepted values, so the missing one is
    // the reason for the refusal.
    const read = () => resolveBuildSettings({ ...withoutVariable(name), VELTRANE_RELEASE: '1' });
    expect(read).toThrow(`${name} (not set)`);
  });

  it('names every variable it refuses, and never a value', () => {
    // Two settings are wrong at once, to show that problems are collected before anything is
    // thrown. The bad signing key is 32 characters long, so it fails on its characters and not on
    // its length.
    const read = () =>
      release({
        VELTRANE_SERVER_HOST: DEFAULTS.serverHost,
        VELTRANE_REQUEST_SIGN_KEY: 'not-a-key-0123456789abcdef012345',
      });
    // The order follows the rule table, where the server host comes before the signing key. The
    // host is the development default, yet the reason is its form: the form check runs first, and
    // the comparison with defaults happens just for values that pass it.
    expect(read).toThrow(
      'VELTRANE_SERVER_HOST (not an https address), VELTRANE_REQUEST_SIGN_KEY (not 32 hex digits)',
    );
    expect(read).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('not-a-key') }),
    );
  });

  it('refuses a release variable it cannot read', () => {
    // An unknown flag throws instead of counting as a development build, which would skip the
    // release checks without notice.
    expect(() => resolveBuildSettings({ ...RELEASE_VALUES, VELTRANE_RELEASE: 'yes' })).toThrow(
      'VELTRANE_RELEASE must be 1',
    );
  });

  it.each([
    ['VELTRANE_APPLICATION_ID', 'veltrane', 'not an application id'],
    ['VELTRANE_APPLICATION_ID', 'com veltrane.mining', 'not an application id'],
    [
      'VELTRANE_LIGHTNING_DOMAINS',
      '["walletofsatoshi.com", "@speed.app"]',
      'not a JSON list of two domains',
    ],
    [
      'VELTRANE_STORE_DETAILS_URL',
      'http://play.google.com/store/apps/details',
      'not an https address',
    ],
  ])('checks the form of an optional setting that is set: %s=%j', (name, value, problem) => {
    // Optional frees a setting from being set and from the comparison with its default, but not
    // from its form. The closing bracket is left out of the expected text because a problem may be
    // the beginning of a longer reason, as with the two domains.
    expect(() => release({ [name]: value })).toThrow(`${name} (${problem}`);
  });
});

describe('the app config of a release build', () => {
  // A copy taken before any case runs. Each case assigns a new object to process.env, and the
  // restore hands out a fresh copy so that this one is not changed.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const readAppConfig = (env: Record<string, string>) => {
    // The case's variables override the accepted ones, which override the surrounding environment,
    // so a VELTRANE_ variable set on the machine cannot replace a listed value.
    process.env = { ...saved, ...RELEASE_VALUES, ...env, VELTRANE_RELEASE: '1' };
    let config: unknown;
    // The app config resolves its settings once, at load. An isolated module registry makes it
    // load again for each call; with the shared cache, later cases would get the first
    // configuration back. The callback runs synchronously, so config is filled before the return
    // and a refusal is thrown to the caller.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../app.config').default;
    });
    return config as { extra: { buildSettings: { serverHost: string; guestTokenKey: string } } };
  };

  it('reads with its own values', () => {
    const settings = readAppConfig({}).extra.buildSettings;
    expect(settings.serverHost).toBe('https://api.release.invalid');
    // Base64 settings are checked for their form but passed on as text, not decoded.
    expect(settings.guestTokenKey).toBe('cmVsZWFzZS1ndWVzdC10b2tlbi1rZXk=');
  });

  it('reads values with spaces around them, trimmed', () => {
    const settings = readAppConfig({ VELTRANE_SERVER_HOST: ' https://api.release.invalid \n' })
      .extra.buildSettings;
    expect(settings.serverHost).toBe('https://api.release.invalid');
  });

  // The problem may be just the start of the reason, as it is matched as a part of the message.
  type Slip = [what: string, variable: string, value: string, problem: string];
  // Parsed back into an object so that a case can change one token and keep the rest valid.
  const milestones = JSON.parse(RELEASE_VALUES.VELTRANE_ATTRIBUTION_MILESTONE_TOKENS ?? '{}');
  // The expected reason shows which check stops a value. A lone space trims to nothing and counts
  // as not set. The development signing key in upper case is valid hex, so the comparison that
  // ignores case catches it. TK0030 is caught the same way among otherwise new tokens, because one
  // development text inside a JSON value is enough. An undefined ipu30 is dropped by
  // JSON.stringify, so that key is missing. For the iOS file, "not" fits both reasons a file of
  // the wrong kind can get.
  const slips: Slip[] = [
    [
      'the development host with a trailing space',
      'VELTRANE_SERVER_HOST',
      'http://127.0.0.1:8787 ',
      'not an https address',
    ],
    [
      'a localhost host',
      'VELTRANE_SERVER_HOST',
      'https://localhost:8787',
      'a loopback or localhost address',
    ],
    [
      'a loopback host in upper case with a slash',
      'VELTRANE_SERVER_HOST',
      'HTTPS://127.0.0.1:8787/',
      'a loopback or localhost address',
    ],
    ['an http host', 'VELTRANE_SERVER_HOST', 'http://api.release.invalid', 'not an https address'],
    [
      'a host that is no address',
      'VELTRANE_SERVER_HOST',
      'api.release.invalid',
      'not a web address',
    ],
    [
      'the development web site',
      'VELTRANE_WEB_SITE_HOST',
      'HTTP://127.0.0.1:8787/',
      'not an https address',
    ],
    [
      'the development receiver',
      'VELTRANE_ANALYTICS_RECEIVER_URL',
      'http://127.0.0.1:8787/td',
      'not an https address',
    ],
    [
      'the development analytics app id in upper case',
      'VELTRANE_ANALYTICS_APP_ID',
      'TEST-TD-APP-ID',
      'not a token of letters and digits',
    ],
    ['a signing key of one space', 'VELTRANE_REQUEST_SIGN_KEY', ' ', 'not set'],
    [
      'a signing key of 31 hex digits',
      'VELTRANE_REQUEST_SIGN_KEY',
      'fedcba9876543210fedcba987654321',
      'not 32 hex digits',
    ],
    [
      'the development signing key in upper case',
      'VELTRANE_REQUEST_SIGN_KEY',
      DEFAULTS.requestSignKey.toUpperCase(),
      'the development value',
    ],
    [
      'a guest key that is not Base64',
      'VELTRANE_GUEST_TOKEN_KEY',
      'release guest key!',
      'not Base64',
    ],
    [
      'the development guest key with a space',
      'VELTRANE_GUEST_TOKEN_KEY',
      `${DEFAULTS.guestTokenKey} `,
      'the development value',
    ],
    [
      'the development MAX key',
      'VELTRANE_MAX_SDK_KEY',
      DEFAULTS.maxSdkKey,
      'the development value',
    ],
    [
      'the development app-open unit',
      'VELTRANE_MAX_APP_OPEN_AD_UNIT',
      DEFAULTS.maxAppOpenAdUnit,
      'the development value',
    ],
    [
      'the development banner unit in upper case',
      'VELTRANE_MAX_BANNER_AD_UNIT',
      DEFAULTS.maxBannerAdUnit.toUpperCase(),
      'the development value',
    ],
    [
      'ad unit sets holding a development unit',
      'VELTRANE_MAX_AD_UNIT_SETS',
      JSON.stringify({ 0: DEFAULTS.maxAdUnitSets[0] }),
      'the development value',
    ],
    [
      'ad unit sets without type 0',
      'VELTRANE_MAX_AD_UNIT_SETS',
      JSON.stringify({ 1: { rewarded: 'aa', interstitial: 'bb' } }),
      'not a JSON object of { rewarded, interstitial } ids by ad channel type, with type 0',
    ],
    [
      'ad unit sets that are a list',
      'VELTRANE_MAX_AD_UNIT_SETS',
      '[{"rewarded":"aa","interstitial":"bb"}]',
      'not a JSON object',
    ],
    [
      'the development LevelPlay key',
      'VELTRANE_LEVEL_PLAY_APP_KEY',
      'test-levelplay-key',
      'not a token of letters and digits',
    ],
    [
      'the sample AdMob id with a space',
      'VELTRANE_GOOGLE_MOBILE_ADS_ANDROID_APP_ID',
      `${DEFAULTS.googleMobileAdsAndroidAppId} `,
      "one of Google's sample ids",
    ],
    [
      'the iOS sample AdMob id',
      'VELTRANE_GOOGLE_MOBILE_ADS_IOS_APP_ID',
      DEFAULTS.googleMobileAdsIosAppId,
      "one of Google's sample ids",
    ],
    [
      'an AdMob id of another form',
      'VELTRANE_GOOGLE_MOBILE_ADS_IOS_APP_ID',
      'ca-app-pub-1111111111111111/3333333333',
      'not an AdMob app id',
    ],
    [
      'the development LevelPlay units',
      'VELTRANE_LEVEL_PLAY_REWARDED_AD_UNITS',
      JSON.stringify(DEFAULTS.levelPlayRewardedAdUnits),
      'the development value',
    ],
    [
      'an empty list of LevelPlay units',
      'VELTRANE_LEVEL_PLAY_INTERSTITIAL_AD_UNITS',
      '[]',
      'not a JSON list of ids',
    ],
    [
      'LevelPlay units that are one text',
      'VELTRANE_LEVEL_PLAY_INTERSTITIAL_AD_UNITS',
      '"rel9inter"',
      'not a JSON list of ids',
    ],
    [
      'the development attribution token',
      'VELTRANE_ATTRIBUTION_APP_TOKEN',
      'testadjusttok',
      'not 12 lower-case letters and digits',
    ],
    [
      'an attribution token in upper case',
      'VELTRANE_ATTRIBUTION_APP_TOKEN',
      'REL0TOKEN123',
      'not 12 lower-case letters and digits',
    ],
    [
      'milestone tokens holding a development one',
      'VELTRANE_ATTRIBUTION_MILESTONE_TOKENS',
      JSON.stringify({ ...milestones, ipu30: 'TK0030' }),
      'the development value',
    ],
    [
      'milestone tokens missing one',
      'VELTRANE_ATTRIBUTION_MILESTONE_TOKENS',
      JSON.stringify({ ...milestones, ipu30: undefined }),
      'not a JSON object of the tokens',
    ],
    [
      'the development support address',
      'VELTRANE_SUPPORT_EMAIL',
      'Support@Veltrane.test',
      'the development value',
    ],
    [
      'a support address that is none',
      'VELTRANE_SUPPORT_EMAIL',
      'support.veltrane',
      'not an e-mail address',
    ],
    [
      'an Android Firebase file that is not there',
      'VELTRANE_GOOGLE_SERVICES_FILE',
      'google-services.json.missing',
      'no file at that path',
    ],
    [
      'an Android Firebase file that is another kind',
      'VELTRANE_GOOGLE_SERVICES_FILE',
      'package.json',
      'not a google-services.json',
    ],
    [
      'an Android Firebase file of another app',
      'VELTRANE_GOOGLE_SERVICES_FILE',
      'test/fixtures/google-services.json',
      'has no client for the application id',
    ],
    [
      'an iOS Firebase file that is JSON',
      'VELTRANE_GOOGLE_SERVICES_INFO_PLIST',
      'test/fixtures/google-services.json',
      'not',
    ],
    [
      'a web client id of another form',
      'VELTRANE_GOOGLE_WEB_CLIENT_ID',
      'abcdefghijklmnop.apps.googleusercontent.com',
      'not an OAuth client id',
    ],
  ];

  it.each(slips)('is refused for %s, naming %s', (_what, variable, value, problem) => {
    // One variable differs from the accepted set, except in the case of a Firebase file of another
    // app. The fixture matches the default application id, so that case also sets a different,
    // well-formed id to make the file the mismatch.
    const env: Record<string, string> = { [variable]: value };
    // A file of another app: the application id no file of the fixtures has.
    if (problem === 'has no client for the application id')
      env.VELTRANE_APPLICATION_ID = 'com.other.app';
    const read = () => readAppConfig(env);
    expect(read).toThrow(`${variable} (${problem}`);
    // Very short values are left out: the lone space trims to an empty text, which every message
    // contains, so the check could not pass. The value is compared trimmed, as the resolver would
    // have held it.
    if (value.trim().length > 3) {
      expect(read).toThrow(
        expect.objectContaining({ message: expect.not.stringContaining(value.trim()) }),
      );
    }
  });
});
