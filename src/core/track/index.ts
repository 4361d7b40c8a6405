import { analyticsInstance } from './analyticsInstance';
import { buildCommonEventParams, makeEventSessionId } from './commonParams';
import {
  reportAbTestGroup,
  trackEvent,
  trackOperateEvent,
  trackPageDuration,
} from './miningAnalyticsTool';
import { shareAnalyticsIds } from './shareAnalyticsIds';
import { trackEventSafely } from './trackEventSafely';

export { analyticsInstance } from './analyticsInstance';
export {
  fetchAttributionNetwork,
  initAttribution,
  onAttributionChanged,
  storeAttributionNetwork,
} from './attribution';
export { buildCommonEventParams, makeEventSessionId } from './commonParams';
export { initFirebaseAnalyticsUser } from './firebaseAnalyticsUser';
export { mapText } from './mapText';
export {
  reportAbTestGroup,
  trackEvent,
  trackOperateEvent,
  trackPageDuration,
} from './miningAnalyticsTool';
export { MiningEventType, OperateEvent, PageDurationKey } from './miningEvents';
export {
  REPORT_EVENT_POLL_MS,
  ReportEventPoller,
  type LadderActivitySeam,
  type ReportEventApi,
  type ReportEventMarks,
  type ReportEventPollerOptions,
} from './reportEvents';
export { shareAnalyticsIds } from './shareAnalyticsIds';
export { trackEventSafely } from './trackEventSafely';

/** The app's event sender, as one object. */
export const MiningAnalyticsTool = {
  trackEvent,
  trackOperateEvent,
  trackEventSafely,
  trackPageDuration,
  buildCommonEventParams,
  makeEventSessionId,
  shareAnalyticsIds,
  reportAbTestGroup,
  analyticsInstance,
} as const;
