import { buildCommonEventParams, type MiningEventType } from '@/core/track';
import { analyticsInstance } from '@/core/track/analyticsInstance';

const OPERATE_PREFIX = 'zeb:_';

/** The "revenue_event" of purchases and ad rewards, straight to the analytics instance. */
export function trackRevenueEvent(
  eventName: string,
  action: MiningEventType,
  properties: Record<string, unknown> = {},
): void {
  try {
    const tag = eventName.startsWith(OPERATE_PREFIX)
      ? eventName.slice(OPERATE_PREFIX.length)
      : eventName;
    analyticsInstance()?.track('revenue_event', {
      ...buildCommonEventParams(),
      event_tag: tag,
      event_type: action,
      ...properties,
    });
  } catch {
    // Analytics never stops a purchase.
  }
}
