import { FirebaseAnalyticsStandIn } from './standIn';
import type { FirebaseAnalyticsSdk } from './types';

export type * from './types';

// No Firebase Analytics SDK is linked into this build: the recording stand-in serves (it
// keeps a bounded record in memory and sends nothing anywhere).
export const firebaseAnalyticsStandIn = new FirebaseAnalyticsStandIn({ echo: false });
export const firebaseAnalyticsSdk: FirebaseAnalyticsSdk = firebaseAnalyticsStandIn;
