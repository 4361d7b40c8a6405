import { adSimulator } from '@/platform/adSimulator';
import { makeSimulatedAdView } from '@/platform/adSimulator/SimulatedAdView';

import type { MaxAdViewComponent } from './types';

/** The MAX banner view: here the simulator's test banner. */
export const MaxAdView: MaxAdViewComponent = makeSimulatedAdView(adSimulator);
