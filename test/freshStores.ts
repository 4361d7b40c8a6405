import AsyncStorage from '@react-native-async-storage/async-storage';

import { cacheStore, resetPreferencesForTest, userStore } from '@/core/store/keyValueStore';

/** Empty, open stores, as after a fresh install and start-up. */
export async function freshStores(): Promise<void> {
  await AsyncStorage.clear();
  resetPreferencesForTest();
  userStore().closeForTest();
  cacheStore().closeForTest();
  await cacheStore().openStore();
  await userStore().openStore();
}
