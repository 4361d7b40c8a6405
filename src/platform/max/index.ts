import type { AppLifecycleSource } from '@/platform/lifecycle/types';

import { maxStandIn, maxStandInLifecycle } from './standIn';
import type { MaxSdk } from './types';

export type * from './types';

// No MAX SDK here: the ad simulator answers.
export const maxSdk: MaxSdk = maxStandIn;

/**
 * The app's pause and resume caused by full-screen ads. On a device the ad's own screen makes
 * the platform report them; the simulator reports them itself.
 */
export const fullScreenAdLifecycle: AppLifecycleSource = maxStandInLifecycle;
