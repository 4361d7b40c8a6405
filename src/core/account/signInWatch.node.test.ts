import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefs, userStore } from '@/core/store';

import { watchSignIn } from './signInWatch';

beforeEach(async () => {
  await AsyncStorage.clear();
  await userStore().openStore();
});

describe('watchSignIn', () => {
  it("holds for the app's own store until a sign-out or another sign-in", async () => {
    await prefs.setUserToken('first user');
    const first = watchSignIn();
    expect(first()).toBe(true);
    await userStore().clearUserStore();
    expect(first()).toBe(false);

    await prefs.setUserToken('second user');
    const second = watchSignIn();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    await prefs.setUserToken('third user');
    expect(second()).toBe(false);
  });
});
