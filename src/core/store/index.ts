export { cacheStore, userStore } from './keyValueStore';
export * as prefs from './prefs';
