import type { LevelPlaySdk } from './types';

import { adSimulator } from '@/platform/adSimulator';

/** The ad simulator's Unity LevelPlay. */
export const levelPlayStandIn: LevelPlaySdk = adSimulator.levelPlay;
