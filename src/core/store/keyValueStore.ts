import { platformPreferences as AsyncStorage } from '@/platform/preferences';

export type StoredValue = string | number | boolean;

type Kind = 'text' | 'int' | 'bool';

// Each entry is persisted as a small JSON envelope so its kind survives a restart:
// a stored integer reads back as an integer and a truth value as a truth value.
type Persisted = { k: Kind; v: StoredValue };

/** The app-wide preferences handle: every stored entry, loaded into memory once. */
export class PreferencesHandle {
  constructor(private readonly entries: Map<string, Persisted>) {}

  get(fullKey: string): Persisted | undefined {
    return this.entries.get(fullKey);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  async set(fullKey: string, value: Persisted): Promise<boolean> {
    this.entries.set(fullKey, value);
    try {
      await AsyncStorage.setItem(fullKey, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(fullKey: string): Promise<void> {
    this.entries.delete(fullKey);
    await AsyncStorage.removeItem(fullKey);
  }
}

function decodeEntry(raw: string | null): Persisted | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && 'k' in parsed && 'v' in parsed) {
      const { k, v } = parsed as Persisted;
      if (k === 'text' && typeof v === 'string') return { k, v };
      if (k === 'int' && typeof v === 'number' && Number.isInteger(v)) return { k, v };
      if (k === 'bool' && typeof v === 'boolean') return { k, v };
    }
  } catch {
    // Entries not written by these stores are left alone.
  }
  return undefined;
}

let pendingLoad: Promise<PreferencesHandle> | undefined;

/** Loads all entries once; callers during the load share it, and a failed load is retried next time. */
export function obtainPreferences(): Promise<PreferencesHandle> {
  pendingLoad ??= (async () => {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const entries = new Map<string, Persisted>();
    for (const [key, raw] of pairs) {
      const entry = decodeEntry(raw);
      if (entry) entries.set(key, entry);
    }
    return new PreferencesHandle(entries);
  })().catch((error: unknown) => {
    pendingLoad = undefined;
    throw error;
  });
  return pendingLoad;
}

/** Tests only: forget the loaded handle, as a restart of the app would. */
export function resetPreferencesForTest(): void {
  pendingLoad = undefined;
}

export class KeyValueStore {
  private handle: PreferencesHandle | undefined;

  constructor(readonly prefix: string) {}

  get isOpen(): boolean {
    return this.handle !== undefined;
  }

  fullKey(key: string): string {
    return `${this.prefix}_${key}`;
  }

  async openStore(): Promise<void> {
    if (this.handle) return;
    this.handle = await obtainPreferences();
  }

  protected async openedHandle(): Promise<PreferencesHandle> {
    if (!this.handle) await this.openStore();
    return this.handle as PreferencesHandle;
  }

  async setValue(key: string, value: unknown): Promise<boolean> {
    // No await on an open store: the in-memory copy changes before this call returns.
    const handle = this.handle ?? (await this.openedHandle());
    let entry: Persisted;
    if (typeof value === 'string') entry = { k: 'text', v: value };
    else if (typeof value === 'number' && Number.isSafeInteger(value))
      entry = { k: 'int', v: value };
    else if (typeof value === 'boolean') entry = { k: 'bool', v: value };
    else return false;
    return handle.set(this.fullKey(key), entry);
  }

  /** Synchronous read of the in-memory copy; a stored value of another kind is a type failure. */
  getValue(defaultValue: string, key: string): string;
  getValue(defaultValue: number, key: string): number;
  getValue(defaultValue: boolean, key: string): boolean;
  getValue(defaultValue: StoredValue, key: string): StoredValue {
    if (!this.handle) return defaultValue;
    const entry = this.handle.get(this.fullKey(key));
    if (!entry) return defaultValue;
    const wanted: Kind =
      typeof defaultValue === 'string'
        ? 'text'
        : typeof defaultValue === 'boolean'
          ? 'bool'
          : 'int';
    if (entry.k !== wanted) {
      throw new TypeError(`${this.fullKey(key)} holds a ${entry.k} value, not ${wanted}`);
    }
    return entry.v;
  }

  async removeValue(key: string): Promise<void> {
    const handle = this.handle ?? (await this.openedHandle());
    await handle.remove(this.fullKey(key));
  }

  /** Tests only: drop the handle, as a fresh app process would start without it. */
  closeForTest(): void {
    this.handle = undefined;
  }
}

export class UserStore extends KeyValueStore {
  private signIns = 0;

  constructor() {
    super('mining_user_data');
  }

  /**
   * Goes up at every new user token and every clearing of the store, so work started under one
   * number belongs to that sign-in: once the number has moved on, its late replies are stale.
   */
  get signInNumber(): number {
    return this.signIns;
  }

  /** A sign-in begins or ends. */
  nextSignIn(): void {
    this.signIns += 1;
  }

  /** Removes every entry of this store, one after the other; cache entries and foreign keys stay. */
  async clearUserStore(): Promise<void> {
    this.nextSignIn();
    const handle = await this.openedHandle();
    const own = handle.keys().filter((key) => key.startsWith(`${this.prefix}_`));
    for (const key of own) {
      await handle.remove(key);
    }
  }
}

export class CacheStore extends KeyValueStore {
  constructor() {
    super('mining_cache_data');
  }
}

let userStoreInstance: UserStore | undefined;
let cacheStoreInstance: CacheStore | undefined;

export function userStore(): UserStore {
  userStoreInstance ??= new UserStore();
  return userStoreInstance;
}

export function cacheStore(): CacheStore {
  cacheStoreInstance ??= new CacheStore();
  return cacheStoreInstance;
}
