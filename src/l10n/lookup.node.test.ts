/*
 * Follows a locale to its message table: the asynchronous load, the synchronous lookup, the
 * delegate, and the whole path from device tags to a text. Loaded tables stay in one module-level
 * map, so order matters: Japanese must still be unloaded when the first test starts, and the last
 * group needs the Mexican table loaded by an earlier beforeAll.
 */
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';

import { deviceFirstLocale } from './deviceLocale';
import { type AppLocale, parseLocaleTag } from './locale';
import {
  appLocalizationsDelegate,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './lookup';
import { resolveAppLocale } from './resolution';
import { ar } from './tables/ar';
import { en } from './tables/en';
import { es } from './tables/es';
import { esMX } from './tables/es_MX';
import { fil } from './tables/fil';
import { id } from './tables/id';

/**
 * The assertion holds only for tags with a usable language subtag; others would pass undefined on.
 */
const locale = (tag: string): AppLocale => parseLocaleTag(tag)!;

afterEach(() => setDeviceLocaleSource(undefined));

describe('loading tables', () => {
  it('has English at once and fetches another table once, on demand', async () => {
    expect(isAppLocalizationsLoaded(locale('en-US'))).toBe(true);
    expect(isAppLocalizationsLoaded(locale('ja-JP'))).toBe(false);
    expect(() => lookupAppLocalizations(locale('ja-JP'))).toThrow(/not loaded yet/);
    const [first, second] = await Promise.all([
      loadAppLocalizations(locale('ja-JP')),
      loadAppLocalizations(locale('ja')),
    ]);
    // Both tags map to the key "ja". The two calls start before either has stored a table, yet
    // share one object because repeated imports resolve to the same module.
    expect(first).toBe(second);
    expect(lookupAppLocalizations(locale('ja-JP'))).toBe(first);
  });

  it('refuses to fetch a table for an unsupported language', async () => {
    await expect(loadAppLocalizations(locale('zh-CN'))).rejects.toThrow(/unsupported locale/);
  });
});

describe('lookupAppLocalizations', () => {
  beforeAll(async () => {
    // Lookups throw for a table that is not loaded, so these loads must finish first.
    for (const tag of ['es-MX', 'es', 'id', 'fil', 'ar']) await loadAppLocalizations(locale(tag));
  });

  it.each([
    ['es-MX', esMX],
    ['es-ES', es],
    ['es', es],
    ['es-419', es],
    ['in-ID', id],
    ['fil', fil],
    ['ar-EG', ar],
    ['en-GB', en],
  ])('%s', (tag, table) => {
    // Compares identity, so the loader must hand out the very object the table's own module
    // exports.
    expect(lookupAppLocalizations(locale(tag))).toBe(table);
  });

  it.each(['he-IL', 'iw-IL', 'tl', 'zh-Hans-CN'])('refuses %s', (tag) => {
    expect(() => lookupAppLocalizations(locale(tag))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "[^"]+"\. \S/,
    );
  });

  it('names the locale in its canonical form', () => {
    expect(() => lookupAppLocalizations(locale('iw-IL'))).toThrow('unsupported locale "he_IL".');
  });
});

describe('appLocalizationsDelegate', () => {
  it.each<[string, boolean]>([
    ['es-ES', true],
    ['es-MX', true],
    ['in-ID', true],
    ['fil-PH', true],
    ['pt-BR', true],
    ['tl-PH', false],
    ['iw-IL', false],
    ['zh-CN', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale(tag))).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('a device language reaches its table', () => {
  it.each<[string[], string]>([
    [['es-ES'], 'Ingresa la dirección BTC'],
    [['es-AR'], 'Ingresa la dirección BTC'],
    [['es'], 'Ingresa la dirección BTC'],
    [['zh-CN', 'es-ES'], 'Please Enter BTC address'],
    [['iw-IL'], 'Please Enter BTC address'],
  ])('%j shows "%s"', (tags, hint) => {
    setDeviceLocaleSource(new DeviceLocaleStandIn(tags));
    // For es-ES the resolver picks the es_MX entry by language alone, which gives the Mexican
    // hint; looking up es-ES directly would give the es table.
    const table = appLocalizationsDelegate.load(resolveAppLocale(deviceFirstLocale()));
    expect(table.enterBtcAddressHint).toBe(hint);
  });
});
