import { adSimulator } from '@/platform/adSimulator';

import type { ConsentSdk } from './types';

/** The ad simulator's consent platform (status and form result scripted there). */
export const consentStandIn: ConsentSdk = adSimulator.consent;
