import Constants from 'expo-constants';

import type { BuildSettingsValues } from '../../../config/buildSettings';

// The settings were resolved from the environment when the bundle was built (app.config.ts).
export function loadBuildSettingsValues(): BuildSettingsValues {
  const values = Constants.expoConfig?.extra?.buildSettings as BuildSettingsValues | undefined;
  if (!values) {
    throw new Error('build settings are missing from the app config');
  }
  return values;
}
