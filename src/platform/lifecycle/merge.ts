import type { AppLifecycleSource } from './types';

/** One source that reports the changes of all of them (the platform's and the ad screens'). */
export function mergeLifecycleSources(...sources: AppLifecycleSource[]): AppLifecycleSource {
  return {
    onChange(listener) {
      const unsubscribes = sources.map((source) => source.onChange(listener));
      return () => {
        for (const unsubscribe of unsubscribes) unsubscribe();
      };
    },
  };
}
