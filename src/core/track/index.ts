export { fetchAttributionNetwork, initAttribution } from './attribution';
export { buildCommonEventParams, makeEventSessionId } from './commonParams';
export { initFirebaseAnalyticsUser } from './firebaseAnalyticsUser';
export { reportAbTestGroup, trackEvent, trackOperateEvent } from './miningAnalyticsTool';
export { MiningEventType, OperateEvent, PageDurationKey } from './miningEvents';
export { trackEventSafely } from './trackEventSafely';
