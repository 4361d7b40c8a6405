import { adSimulator } from '@/platform/adSimulator';
import type { AppLifecycleSource } from '@/platform/lifecycle/types';

import type { MaxSdk } from './types';

/** The ad simulator's AppLovin MAX. */
export const maxStandIn: MaxSdk = adSimulator.max;

/** The app's pause and resume while the simulator's full-screen ads cover it. */
export const maxStandInLifecycle: AppLifecycleSource = adSimulator.lifecycle;
