import { AdSimulator } from './adSimulator';
import { overlayAdScreen } from './overlayScreen';

import { exposeStandIn } from '@/platform/standIn/registry';

export { AdSimulator } from './adSimulator';
export type * from './types';

// Browser build: a labelled full-screen test ad with a countdown and a close button; end-to-end
// runs script it as `__veltraneStandIns.ads`.
export const adSimulator = new AdSimulator({ screen: overlayAdScreen, echo: true });
exposeStandIn('ads', adSimulator);
