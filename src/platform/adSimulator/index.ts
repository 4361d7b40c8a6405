import { AdSimulator } from './adSimulator';

export type * from './types';

// Plain tests: ads close themselves as watched after their duration, under the test's timers.
export const adSimulator = new AdSimulator();
