import { consentStandIn } from './standIn';
import type { ConsentSdk } from './types';

export type * from './types';

// No consent SDK here: the ad simulator answers.
export const consentSdk: ConsentSdk = consentStandIn;
