import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's key-value preferences (AsyncStorage: SharedPreferences/NSUserDefaults-like, localStorage on web). */
export interface PlatformPreferences {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const platformPreferences: PlatformPreferences = AsyncStorage;
