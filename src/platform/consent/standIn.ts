import type { ConsentSdk } from './types';

import { adSimulator } from '@/platform/adSimulator';

/** The ad simulator's consent platform (status and form result scripted there). */
export const consentStandIn: ConsentSdk = adSimulator.consent;
