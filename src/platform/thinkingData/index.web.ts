import { exposeStandIn } from '@/platform/standIn/registry';

import { ThinkingDataStandIn } from './standIn';
import type { ThinkingDataSdk } from './types';

export type { ThinkingDataInstance, ThinkingDataSdk } from './types';

// Browser build: one console line per event, so a person can follow what the app reports.
export const thinkingDataStandIn = new ThinkingDataStandIn({ echo: true });
export const thinkingDataSdk: ThinkingDataSdk = thinkingDataStandIn;
exposeStandIn('thinkingData', thinkingDataStandIn);
