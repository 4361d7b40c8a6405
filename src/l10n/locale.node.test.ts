/*
 * Checks the locale helpers that the matching code builds on: mapping deprecated codes, splitting
 * a tag into subtags, and the order of the supported list. Parsing and mapping are tested apart
 * because a parsed tag keeps a deprecated code until something compares it.
 */
import {
  type AppLocale,
  appLocaleToString,
  canonicalCountryCode,
  canonicalLanguageCode,
  parseLocaleTag,
  supportedAppLocales,
} from './locale';

describe('canonical codes', () => {
  it.each<[string, string]>([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['tnf', 'prs'],
    // Tagalog is not Filipino here, unlike the platform canonicaliser.
    ['tl', 'tl'],
    ['fil', 'fil'],
    ['en', 'en'],
    // Object keys must not leak through as codes.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('language %s -> %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  it.each<[string, string]>([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['MX', 'MX'],
    ['419', '419'],
  ])('country %s -> %s', (code, expected) => {
    expect(canonicalCountryCode(code)).toBe(expected);
  });
});

describe('parseLocaleTag', () => {
  it.each<[string, AppLocale | undefined]>([
    ['es-MX', { languageCode: 'es', countryCode: 'MX' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hans-CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['sr-latn', { languageCode: 'sr', scriptCode: 'Latn' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['ja-JP-u-ca-japanese', { languageCode: 'ja', countryCode: 'JP' }],
    ['EN-gb', { languageCode: 'en', countryCode: 'GB' }],
    // Deprecated codes are kept as reported; comparisons canonicalise.
    ['iw-IL', { languageCode: 'iw', countryCode: 'IL' }],
    ['fil', { languageCode: 'fil' }],
    ['', undefined],
    ['-US', undefined],
    ['12-34', undefined],
  ])('%j', (tag, expected) => {
    // toEqual ignores keys whose value is undefined, so this does not tell an absent script from
    // one set to undefined. The "-US" row fails to parse because the split leaves an empty
    // language.
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});

it('lists the fifteen locales in their resolution order', () => {
  // es_MX has to stand before es: the root rule takes the first entry with the device's language,
  // so swapping them would give es-AR the other Spanish table.
  expect(supportedAppLocales.map(appLocaleToString)).toEqual([
    'ar',
    'de',
    'en',
    'es_MX',
    'es',
    'fil',
    'fr',
    'hi',
    'id',
    'it',
    'ja',
    'ms',
    'pt',
    'ru',
    'vi',
  ]);
});
