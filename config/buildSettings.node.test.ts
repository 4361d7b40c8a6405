import { DEFAULTS, envName, RELEASE_REQUIRED, resolveBuildSettings } from './buildSettings';

// Values of a store build: every setting that a release must bring, none of them a default.
const RELEASE_VALUES: Record<string, string> = {
  VELTRANE_SERVER_HOST: 'https://api.release.invalid',
  VELTRANE_REQUEST_SIGN_KEY: 'fedcba9876543210fedcba9876543210',
  VELTRANE_GUEST_TOKEN_KEY: 'cmVsZWFzZS1ndWVzdC10b2tlbi1rZXk=',
  VELTRANE_MAX_SDK_KEY: 'cmVsZWFzZS1tYXgta2V5',
  VELTRANE_LEVEL_PLAY_APP_KEY: '1a2b3c4d5',
  VELTRANE_GOOGLE_MOBILE_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  VELTRANE_GOOGLE_MOBILE_ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  VELTRANE_ATTRIBUTION_APP_TOKEN: 'rel0token123',
};

function withoutVariable(name: string): Record<string, string> {
  const { [name]: _left, ...rest } = RELEASE_VALUES;
  return rest;
}

describe('a development build', () => {
  it.each([
    ['without the release variable', {}],
    ['with VELTRANE_RELEASE=0', { VELTRANE_RELEASE: '0' }],
    ['with VELTRANE_RELEASE empty', { VELTRANE_RELEASE: '' }],
  ])('keeps every default %s', (_case, env) => {
    expect(resolveBuildSettings(env)).toEqual(DEFAULTS);
  });
});

describe('a release build', () => {
  it('covers the server host, both signing keys, the ad keys and the attribution token', () => {
    expect(RELEASE_REQUIRED.map(envName).sort()).toEqual(Object.keys(RELEASE_VALUES).sort());
  });

  it.each(['1', 'true'])('with VELTRANE_RELEASE=%s takes its own values', (flag) => {
    const settings = resolveBuildSettings({ ...RELEASE_VALUES, VELTRANE_RELEASE: flag });
    expect(settings.serverHost).toBe('https://api.release.invalid');
    expect(settings.attributionAppToken).toBe('rel0token123');
  });

  it.each(Object.keys(RELEASE_VALUES))('fails when %s is left out, naming it', (name) => {
    const read = () => resolveBuildSettings({ ...withoutVariable(name), VELTRANE_RELEASE: '1' });
    expect(read).toThrow(new RegExp(`set ${name}$`));
  });

  it('fails on a variable set to the development value, and names every one missing', () => {
    const env = {
      ...withoutVariable('VELTRANE_MAX_SDK_KEY'),
      VELTRANE_SERVER_HOST: DEFAULTS.serverHost,
      VELTRANE_RELEASE: '1',
    };
    expect(() => resolveBuildSettings(env)).toThrow(
      'set VELTRANE_SERVER_HOST, VELTRANE_MAX_SDK_KEY',
    );
  });

  it('names the variables but never shows a value', () => {
    const env = { ...withoutVariable('VELTRANE_REQUEST_SIGN_KEY'), VELTRANE_RELEASE: '1' };
    expect(() => resolveBuildSettings(env)).toThrow(
      expect.objectContaining({
        message: expect.not.stringContaining(DEFAULTS.requestSignKey),
      }),
    );
  });

  it('refuses a release variable it cannot read', () => {
    expect(() => resolveBuildSettings({ ...RELEASE_VALUES, VELTRANE_RELEASE: 'yes' })).toThrow(
      'VELTRANE_RELEASE must be 1',
    );
  });
});

describe('the app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const readAppConfig = () => {
    let config: unknown;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../app.config').default;
    });
    return config as { extra: { buildSettings: { serverHost: string } } };
  };

  it('fails to read for a release left at the development server host', () => {
    process.env = { ...saved, ...withoutVariable('VELTRANE_SERVER_HOST'), VELTRANE_RELEASE: '1' };
    expect(readAppConfig).toThrow('set VELTRANE_SERVER_HOST');
  });

  it('reads for a release with its own values', () => {
    process.env = { ...saved, ...RELEASE_VALUES, VELTRANE_RELEASE: '1' };
    expect(readAppConfig().extra.buildSettings.serverHost).toBe('https://api.release.invalid');
  });
});
