// Plain Node has no native preferences or app config: benchmarks swap those platform layers (and
// any others they name) for in-memory stand-ins before any app module loads.
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** In-memory preferences and the build settings from the environment, plus `extra` layers. */
export function installPlatformStandIns(extra: Record<string, unknown> = {}): void {
  const memory = new Map<string, string>();
  const standIns: Record<string, unknown> = {
    '@/platform/preferences': {
      platformPreferences: {
        getAllKeys: async () => [...memory.keys()],
        multiGet: async (keys: readonly string[]) => keys.map((k) => [k, memory.get(k) ?? null]),
        setItem: async (key: string, value: string) => void memory.set(key, value),
        removeItem: async (key: string) => void memory.delete(key),
      },
    },
    '@/platform/buildConfig': {
      loadBuildSettingsValues: () =>
        require(path.join(ROOT, 'config/buildSettings.js')).resolveBuildSettings(process.env),
    },
    ...extra,
  };
  type Resolve = (request: string, ...rest: unknown[]) => string;
  const moduleInternals = Module as unknown as { _resolveFilename: Resolve };
  const resolve = moduleInternals._resolveFilename;
  moduleInternals._resolveFilename = function (request: string, ...rest: unknown[]) {
    if (request in standIns) return `bench-stand-in:${request}`;
    return resolve.call(this, request, ...rest);
  };
  for (const [request, exports] of Object.entries(standIns)) {
    const id = `bench-stand-in:${request}`;
    const mod = new Module(id);
    mod.exports = exports;
    mod.loaded = true;
    require.cache[id] = mod;
  }
}
