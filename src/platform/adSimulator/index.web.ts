import { exposeStandIn } from '@/platform/standIn/registry';

import { AdSimulator } from './adSimulator';
import { overlayAdScreen } from './overlayScreen';

export { AdSimulator } from './adSimulator';
export type * from './types';

// Browser build: a labelled full-screen test ad with a countdown and a close button; end-to-end
// runs script it as `__veltraneStandIns.ads`.
export const adSimulator = new AdSimulator({ screen: overlayAdScreen, echo: true });
exposeStandIn('ads', adSimulator);

// An end-to-end run may set how the simulator starts before the app loads.
type Preset = { fill?: boolean; displayMs?: number; loadDelayMs?: number };
const preset = (globalThis as { __veltraneAdSimulatorPreset?: Preset }).__veltraneAdSimulatorPreset;
if (preset) {
  if (typeof preset.fill === 'boolean') adSimulator.defaults.fill = preset.fill;
  if (typeof preset.displayMs === 'number') adSimulator.defaults.displayMs = preset.displayMs;
  if (typeof preset.loadDelayMs === 'number') adSimulator.defaults.loadDelayMs = preset.loadDelayMs;
}
