import { analyticsInstance } from './analyticsInstance';

/**
 * Tracks an event with exactly the given properties (no common ones). Nothing an analytics
 * call does may stop the app, so every failure is swallowed.
 */
export function trackEventSafely(eventName: string, properties: Record<string, unknown>): void {
  try {
    analyticsInstance()?.track(eventName, { ...properties });
  } catch {
    // Reporting is best effort.
  }
}
