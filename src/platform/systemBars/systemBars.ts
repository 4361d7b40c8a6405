import { SystemBarsStandIn } from './standIn';
import type { SystemBars } from './types';

// Web and plain JavaScript hosts have no system bars: record what the app asked for.
export function createSystemBars(): SystemBars {
  return new SystemBarsStandIn();
}
