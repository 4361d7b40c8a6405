import { buildSettings } from '@/core/settings';
import { type ThinkingDataInstance, thinkingDataSdk } from '@/platform/thinkingData';

/** The analytics instance that start-up created for the build's app id, if it did. */
export function analyticsInstance(): ThinkingDataInstance | undefined {
  return thinkingDataSdk.instanceFor(buildSettings().analyticsAppId);
}

/** The instance, or a failure when start-up has not created it. */
export function requireAnalyticsInstance(): ThinkingDataInstance {
  const instance = analyticsInstance();
  if (!instance) throw new Error('the analytics instance has not been created');
  return instance;
}
