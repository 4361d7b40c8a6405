import { levelPlayStandIn } from './standIn';
import type { LevelPlaySdk } from './types';

export type * from './types';

// No LevelPlay SDK here: the ad simulator answers.
export const levelPlaySdk: LevelPlaySdk = levelPlayStandIn;
