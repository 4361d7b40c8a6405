import { isDevelopmentBuild, logLine } from '@/core/log';
import { prefs } from '@/core/store';

import { requireAnalyticsInstance } from './analyticsInstance';
import { buildCommonEventParams } from './commonParams';
import { mapText } from './mapText';
import type { MiningEventType } from './miningEvents';

const OPERATE_PREFIX = 'zeb:_';

/** The common properties, then the given ones (a given key replaces a common one). */
export function trackEvent(eventName: string, properties: Record<string, unknown> = {}): void {
  try {
    const merged = { ...buildCommonEventParams(), ...properties };
    // The properties hold the user and device ids: a release build logs the name alone.
    if (isDevelopmentBuild()) {
      logLine('MiningAnalyticsTool', 'trackEvent ', eventName, mapText(merged));
    } else {
      logLine('MiningAnalyticsTool', 'trackEvent ', eventName);
    }
    requireAnalyticsInstance().track(eventName, merged);
  } catch {
    // Nothing an analytics call does may stop the app.
  }
}

/** An "operate_event" tagged with the bare name (without "zeb:_") and the action's text. */
export function trackOperateEvent(
  eventName: string,
  action: MiningEventType,
  extra: Record<string, unknown> = {},
): void {
  try {
    const tag = eventName.startsWith(OPERATE_PREFIX)
      ? eventName.slice(OPERATE_PREFIX.length)
      : eventName;
    trackEvent('operate_event', { event_type: action, event_tag: tag, ...extra });
  } catch {
    // Best effort.
  }
}

export function trackPageDuration(properties: Record<string, unknown>): void {
  trackEvent('page_duration', properties);
}

/** Sends the stored ad A/B group as the analytics user property. */
export function reportAbTestGroup(): void {
  try {
    requireAnalyticsInstance().userSet({ ABtest_maxunity: prefs.abTestMaxUnity() });
  } catch {
    // Best effort.
  }
}
