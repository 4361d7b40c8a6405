import { adSimulator } from '@/platform/adSimulator';

import type { LevelPlaySdk } from './types';

/** The ad simulator's Unity LevelPlay. */
export const levelPlayStandIn: LevelPlaySdk = adSimulator.levelPlay;
