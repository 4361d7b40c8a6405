/*
 * Tests the two key-value stores through the prefs accessors, with AsyncStorage underneath as the
 * persisted side. Both stores read from one in-memory map that is loaded from storage once, so the
 * tests look at memory and storage separately and simulate a restart to force a reload. They cover
 * reads before opening, the accepted value kinds, key prefixes, clearing the user's entries,
 * sharing and retrying the load, and the sign-in number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cacheStore, obtainPreferences, resetPreferencesForTest, userStore } from './keyValueStore';
import * as prefs from './prefs';

/**
 * All three must be forgotten. With only the stores closed, openStore would get the same map back
 * from the finished load, and nothing would be read from storage.
 */
async function restartApp(): Promise<void> {
  resetPreferencesForTest();
  userStore().closeForTest();
  cacheStore().closeForTest();
  await cacheStore().openStore();
  await userStore().openStore();
}

// Clearing storage alone is not enough: the loaded map and the open handles would carry entries
// over from the previous test.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  resetPreferencesForTest();
  userStore().closeForTest();
  cacheStore().closeForTest();
});

describe('reads before the store is open', () => {
  it('yields the default even when the key is stored', async () => {
    await AsyncStorage.setItem(
      'mining_user_data_mining_user_id',
      JSON.stringify({ k: 'int', v: 42 }),
    );
    // The getter is synchronous and cannot wait for a load, so it answers -1 although 42 is
    // already in storage.
    expect(prefs.userId()).toBe(-1);
    await userStore().openStore();
    expect(prefs.userId()).toBe(42);
  });

  it('gives the catalogue defaults on a fresh install', async () => {
    await restartApp();
    expect(prefs.loginStatus()).toBe(-1);
    expect(prefs.subStatus()).toBe(-1);
    expect(prefs.robotTip()).toBe(true);
    expect(prefs.withdrawAdCount()).toBe('0-0');
    expect(prefs.abTestMaxUnity()).toBe('No_testing');
    expect(prefs.userToken()).toBe('');
  });
});

describe('value kinds', () => {
  // setValue returns false before it touches the map or storage, so the 7 written first is still
  // there. The 1.5 is refused because numbers must be safe integers.
  it.each<[string, unknown]>([
    ['a real number', 1.5],
    ['a list', ['a']],
    ['a map', { a: 1 }],
    ['nothing', undefined],
  ])('refuses %s and leaves the key unchanged', async (_label, value) => {
    await prefs.setUserId(7);
    await expect(userStore().setValue('mining_user_id', value)).resolves.toBe(false);
    expect(prefs.userId()).toBe(7);
  });

  // "123" and 123 differ only by the kind saved beside the value; the kind is what lets each
  // getter find its own type after a reload.
  it('keeps text, integer and truth value apart across a restart', async () => {
    await prefs.setUserToken('123');
    await prefs.setUserId(123);
    await prefs.setEnableOpenAd(true);
    await prefs.setCountryCode('');
    await restartApp();
    expect(prefs.userToken()).toBe('123');
    expect(prefs.userId()).toBe(123);
    expect(prefs.enableOpenAd()).toBe(true);
    expect(prefs.countryCode()).toBe('');
  });

  // Each row fails one check while decoding: the value does not fit its kind, a field is missing,
  // the JSON is not an object, or it does not parse. Such an entry never enters the map, so the
  // getter sees no value and does not throw.
  it.each([
    '{"k":"int","v":"5"}',
    '1.5',
    '{"k":"text"}',
    '{"k":"int","v":5.5}',
    '{"k":"bool","v":1}',
    '{"v":5}',
    'null',
    'not JSON',
  ])('reads the stored entry %s as the default after a restart', async (raw) => {
    await AsyncStorage.setItem('mining_user_data_mining_user_id', raw);
    await restartApp();
    expect(prefs.userId()).toBe(-1);
  });

  // setValue does not know which kind a key should hold, so the text is accepted. The error
  // appears on reading, where the default -1 asks for an integer.
  it('makes a read of another kind a type failure at the caller', async () => {
    await userStore().setValue('mining_user_id', 'not a number');
    expect(() => prefs.userId()).toThrow(TypeError);
  });

  it('sees a write at once, before it is persisted', async () => {
    // Opened first, because on a closed store setValue has to wait for the load before it can
    // change memory.
    await userStore().openStore();
    let release!: () => void;
    // Holds the storage write open until release is called, so the read below can only be answered
    // from memory.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const write = prefs.setUserToken('tok');
    await Promise.resolve();
    expect(prefs.userToken()).toBe('tok');
    release();
    await expect(write).resolves.toBe(true);
  });

  it('takes a write and a removal into memory before the call returns', async () => {
    await cacheStore().openStore();
    const write = prefs.setReportEventSent('ev-1', true);
    expect(prefs.reportEventSent('ev-1')).toBe(true);
    // Memory follows the order of the calls, not the end of the storage work: the mark reads true,
    // then false, before either promise is awaited.
    const removal = prefs.removeReportEventSent('ev-1');
    expect(prefs.reportEventSent('ev-1')).toBe(false);
    await Promise.all([write, removal]);
    expect(await AsyncStorage.getItem('mining_cache_data_mining_event_ev-1')).toBeNull();
  });
});

describe('keys', () => {
  it('writes under prefix, "_" and key', async () => {
    await prefs.setUserId(5);
    await prefs.setAdjustNetworkName('Organic');
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual(
      expect.arrayContaining([
        'mining_user_data_mining_user_id',
        'mining_cache_data_mining_adgust_net_work',
      ]),
    );
  });

  // The restart in the middle proves that the mark came from storage, so the removal has to hit
  // the persisted key and not just the map.
  it('removes a report-event mark by the same full key it was written under', async () => {
    await prefs.setReportEventSent('ev-9', true);
    await restartApp();
    expect(prefs.reportEventSent('ev-9')).toBe(true);
    await prefs.removeReportEventSent('ev-9');
    expect(prefs.reportEventSent('ev-9')).toBe(false);
    expect(await AsyncStorage.getItem('mining_cache_data_mining_event_ev-9')).toBeNull();
  });
});

describe('clearUserStore', () => {
  // Only keys that start with the user store's prefix are removed. The distinct id and the gift
  // pack mark live under the cache prefix and stay.
  it('removes every user entry and keeps the cache and foreign entries', async () => {
    await AsyncStorage.setItem('other_app_key', 'x');
    await prefs.setUserToken('tok');
    await prefs.setUserId(9);
    await prefs.setEmailSet(true);
    await prefs.setDistinctId('distinct-1');
    await prefs.setIsFirstShowGiftPack(true);
    await userStore().clearUserStore();

    expect(prefs.userToken()).toBe('');
    expect(prefs.userId()).toBe(-1);
    expect(prefs.emailSet()).toBe(false);
    expect(prefs.distinctId()).toBe('distinct-1');
    expect(prefs.isFirstShowGiftPack()).toBe(true);
    // Reloads from storage, which shows that the entries are gone there as well as from memory.
    await restartApp();
    expect(prefs.userToken()).toBe('');
    expect(prefs.distinctId()).toBe('distinct-1');
    expect(await AsyncStorage.getItem('other_app_key')).toBe('x');
  });
});

describe('the shared load', () => {
  // The pending load is set before the first await, so the second and third callers find it and
  // getAllKeys runs once.
  it('serves concurrent opens from one load', async () => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    getAllKeys.mockClear();
    await Promise.all([userStore().openStore(), cacheStore().openStore(), obtainPreferences()]);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  // Both first opens share the one rejected load, and the failure clears it. The later open starts
  // another, which makes two getAllKeys calls in total.
  it('does not keep a failed load: the next open tries again', async () => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    getAllKeys.mockClear();
    getAllKeys.mockRejectedValueOnce(new Error('disk unavailable'));
    const first = Promise.all([userStore().openStore(), cacheStore().openStore()]);
    await expect(first).rejects.toThrow('disk unavailable');
    expect(userStore().isOpen).toBe(false);
    await userStore().openStore();
    expect(userStore().isOpen).toBe(true);
    expect(getAllKeys).toHaveBeenCalledTimes(2);
  });
});

describe('the sign-in number', () => {
  // An empty token moves the number just as a new one does, because setUserToken does not look at
  // the value.
  it.each<[string, () => Promise<unknown>]>([
    ['a new user token', () => prefs.setUserToken('tok-2')],
    ['an expired login', () => prefs.setUserToken('')],
    ['a sign-out', () => userStore().clearUserStore()],
  ])('moves on at %s, and only then', async (_label, change) => {
    await restartApp();
    await prefs.setUserToken('tok-1');
    // Compared with a remembered number, not a fixed one: restartApp keeps the same UserStore
    // object, so the count runs on from earlier tests.
    const began = prefs.signInNumber();
    await prefs.setUserId(7);
    await prefs.setRewardCount(3);
    expect(prefs.signInNumber()).toBe(began);
    await change();
    expect(prefs.signInNumber()).not.toBe(began);
  });
});
