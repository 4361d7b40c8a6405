import { platformPreferences } from '@/platform/preferences';

// Own prefix, apart from the app's "mining_" keys, so the app's stores never see or wipe these.
const KEY_PREFIX = 'veltrane_standin.';

/**
 * Ids a stand-in makes up once and then keeps in the platform preferences, so they stay the
 * same across restarts the way a device's ids do. A new instance reads them again (a restart).
 */
export class StandInIdStore {
  private pending = new Map<string, Promise<string>>();

  id(name: string, make: () => string): Promise<string> {
    let value = this.pending.get(name);
    if (!value) {
      value = readOrCreate(KEY_PREFIX + name, make);
      // A failed read is tried again on the next call.
      value.catch(() => this.pending.delete(name));
      this.pending.set(name, value);
    }
    return value;
  }
}

async function readOrCreate(key: string, make: () => string): Promise<string> {
  const pairs = await platformPreferences.multiGet([key]);
  const stored = pairs[0]?.[1];
  if (stored) return stored;
  const made = make();
  await platformPreferences.setItem(key, made);
  return made;
}

/** Tests only: forget every stand-in id, as a fresh install would. */
export async function clearStandInIdsForTest(): Promise<void> {
  const keys = await platformPreferences.getAllKeys();
  for (const key of keys) {
    if (key.startsWith(KEY_PREFIX)) await platformPreferences.removeItem(key);
  }
}
