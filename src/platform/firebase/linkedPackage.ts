/**
 * Loads a Firebase package now; answers a loader that throws at each use when the build does not
 * link its native side (the package throws as it is imported).
 */
export function linkedPackage<T>(load: () => T): () => T {
  let loaded: T;
  try {
    loaded = load();
  } catch (failure) {
    return () => {
      throw new Error(`Firebase is not linked into this build: ${String(failure)}`);
    };
  }
  return () => loaded;
}
