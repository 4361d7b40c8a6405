import type { BuildSettingsValues } from '../config/buildSettings';
import { resolveBuildSettings } from '../config/buildSettings';

// Tests run with the development defaults; a test may override single values.
let values: BuildSettingsValues = resolveBuildSettings({});

export function loadBuildSettingsValues(): BuildSettingsValues {
  return values;
}

export function overrideBuildSettingsForTest(patch: Partial<BuildSettingsValues>): void {
  values = { ...values, ...patch };
}
