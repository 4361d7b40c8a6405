import { exposeStandIn } from '@/platform/standIn/registry';

import { FirebaseAnalyticsStandIn } from './standIn';
import type { FirebaseAnalyticsSdk } from './types';

export type * from './types';

// Browser build: one console line per event.
export const firebaseAnalyticsStandIn = new FirebaseAnalyticsStandIn({ echo: true });
export const firebaseAnalyticsSdk: FirebaseAnalyticsSdk = firebaseAnalyticsStandIn;
exposeStandIn('firebaseAnalytics', firebaseAnalyticsStandIn);
