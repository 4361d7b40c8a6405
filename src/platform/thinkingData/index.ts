import { ThinkingDataStandIn } from './standIn';
import type { ThinkingDataSdk } from './types';

export type { ThinkingDataInstance, ThinkingDataSdk } from './types';

// No ThinkingData SDK is linked into this build: the recording stand-in serves (it only keeps
// a bounded record in memory and sends nothing anywhere).
export const thinkingDataStandIn = new ThinkingDataStandIn({ echo: false });
export const thinkingDataSdk: ThinkingDataSdk = thinkingDataStandIn;
