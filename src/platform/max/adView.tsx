import type { MaxAdViewComponent } from './types';

import { adSimulator } from '@/platform/adSimulator';
import { makeSimulatedAdView } from '@/platform/adSimulator/SimulatedAdView';

/** The MAX banner view: here the simulator's test banner. */
export const MaxAdView: MaxAdViewComponent = makeSimulatedAdView(adSimulator);
