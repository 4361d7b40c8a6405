export { CacheStore, KeyValueStore, UserStore, cacheStore, userStore } from './keyValueStore';
export type { StoredValue } from './keyValueStore';
export * as prefs from './prefs';
