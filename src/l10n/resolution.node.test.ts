import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';

import { deviceFirstLocale, deviceLanguageCode, devicePreferredLocales } from './deviceLocale';
import { isRtl, layoutDirectionOf } from './direction';
import { type AppLocale, appLocaleToString, parseLocaleTag } from './locale';
import { resolveAppLocale, resolveStartFailureLocale } from './resolution';

/**
 * Installs the source for the current test and returns it, so that a test can change the tags
 * later or read how often they were asked for.
 */
function useDeviceLocales(tags: readonly string[]): DeviceLocaleStandIn {
  const standIn = new DeviceLocaleStandIn(tags);
  setDeviceLocaleSource(standIn);
  return standIn;
}

afterEach(() => setDeviceLocaleSource(undefined));

type DeviceCase = {
  device: string[];
  locale: string;
  rtl: boolean;
  direction: 'ltr' | 'rtl';
};

describe('the device language picks a table', () => {
  it.each<DeviceCase>([
    { device: ['es-ES'], locale: 'es_MX', rtl: false, direction: 'ltr' },
    { device: ['es-AR'], locale: 'es_MX', rtl: false, direction: 'ltr' },
    { device: ['es-MX'], locale: 'es_MX', rtl: false, direction: 'ltr' },
    { device: ['es'], locale: 'es_MX', rtl: false, direction: 'ltr' },
    { device: ['in-ID'], locale: 'id', rtl: false, direction: 'ltr' },
    { device: ['tl-PH'], locale: 'en', rtl: false, direction: 'ltr' },
    { device: ['fil-PH'], locale: 'fil', rtl: false, direction: 'ltr' },
    // English texts, but the device language is written right to left.
    { device: ['iw-IL'], locale: 'en', rtl: true, direction: 'ltr' },
    { device: ['fa-IR'], locale: 'en', rtl: true, direction: 'ltr' },
    { device: ['ar-EG'], locale: 'ar', rtl: true, direction: 'rtl' },
    // Only the first preferred locale counts.
    { device: ['zh-CN', 'fr-FR'], locale: 'en', rtl: false, direction: 'ltr' },
    { device: ['de-AT', 'ar-EG'], locale: 'de', rtl: false, direction: 'ltr' },
    { device: ['ja-JP-u-ca-japanese'], locale: 'ja', rtl: false, direction: 'ltr' },
    { device: [], locale: 'en', rtl: false, direction: 'ltr' },
  ])('$device -> $locale', ({ device, locale, rtl, direction }) => {
    useDeviceLocales(device);
    const resolved = resolveAppLocale(deviceFirstLocale());
    expect(appLocaleToString(resolved)).toBe(locale);
    // This answer follows the device's language while the layout direction follows the resolved
    // locale, so iw-IL gives true here and "ltr" below.
    expect(isRtl()).toBe(rtl);
    expect(layoutDirectionOf(resolved)).toBe(direction);
  });

  it('skips tags it cannot read', () => {
    useDeviceLocales(['', 'pt-BR']);
    expect(devicePreferredLocales()).toEqual([{ languageCode: 'pt', countryCode: 'BR' }]);
  });
});

describe('isRtl', () => {
  it.each(['ar', 'ckb', 'dv', 'he', 'iw', 'fa', 'nqo', 'ps', 'sd', 'ug', 'ur', 'yi', 'ji'])(
    '%s is right to left',
    (code) => {
      useDeviceLocales([code]);
      expect(isRtl()).toBe(true);
    },
  );

  it('follows the device when its language changes, with no restart', () => {
    const device = useDeviceLocales(['ar-SA']);
    expect(isRtl()).toBe(true);
    expect(isRtl()).toBe(true);
    device.setPreferredLocaleTags(['en-US']);
    expect(isRtl()).toBe(false);
    device.setPreferredLocaleTags(['he-IL']);
    expect(isRtl()).toBe(true);
    // Four isRtl calls make four reads. A cached answer would lower the count and miss a language
    // change.
    expect(device.readCount).toBe(4);
  });
});

describe('deviceLanguageCode', () => {
  it.each<[string[], string]>([
    [['in-ID'], 'id'],
    [['iw-IL', 'en-US'], 'he'],
    [['tl-PH'], 'tl'],
    [['pt_BR'], 'pt'],
    [[], 'und'],
  ])('%j -> %s', (tags, expected) => {
    useDeviceLocales(tags);
    expect(deviceLanguageCode()).toBe(expected);
  });
});

describe('start-failure screen matching', () => {
  const locales = (...tags: string[]): AppLocale[] => tags.map((tag) => parseLocaleTag(tag)!);

  it.each<[string[], string]>([
    [['es'], 'es'],
    [['es-MX'], 'es_MX'],
    // Language alone takes the first entry with that language.
    [['es-ES'], 'es_MX'],
    // ...unless the next preferred locale has the same language and matches better.
    [['es-ES', 'es'], 'es'],
    [['in-ID'], 'id'],
    [['fr-CA', 'de-DE'], 'fr'],
    // A language match of an earlier locale beats a language match later on...
    [['zh-CN', 'fr-CA', 'de-DE'], 'fr'],
    // ...but not a later exact match.
    [['zh-CN', 'fr-CA', 'es-MX'], 'es_MX'],
    // Country alone when no language matches.
    [['zh-MX'], 'es_MX'],
    [['ko-KR', 'zh-CN'], 'en'],
    [['tl-PH'], 'en'],
    [[], 'en'],
  ])('%j -> %s', (tags, expected) => {
    // For es-ES followed by es, the first locale finds only the language match es_MX and holds it
    // back because the next shares its language; es then matches exactly. For zh-CN, fr-CA, es-MX,
    // the French match comes second in the list, so it is only remembered and the exact es_MX
    // wins.
    expect(appLocaleToString(resolveStartFailureLocale(locales(...tags)))).toBe(expected);
  });
});
