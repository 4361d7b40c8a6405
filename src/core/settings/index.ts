import { loadBuildSettingsValues } from '@/platform/buildConfig';

import type { BuildSettingsValues } from '../../../config/buildSettings';

export type { AdUnitPair, BuildSettingsValues } from '../../../config/buildSettings';

let cached: BuildSettingsValues | undefined;

/** The build's settings. Secrets live here: never log this object or any of its values. */
export function buildSettings(): BuildSettingsValues {
  cached ??= Object.freeze(loadBuildSettingsValues());
  return cached;
}

/** Forget the cached values (tests that override a setting). */
export function resetBuildSettingsCache(): void {
  cached = undefined;
}
