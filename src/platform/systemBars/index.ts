import { createSystemBars } from './systemBars';
import type { SystemBars } from './types';

export type { SystemBarStyle, SystemBars } from './types';
export { SystemBarsStandIn } from './standIn';

let current: SystemBars | undefined;

export function systemBars(): SystemBars {
  current ??= createSystemBars();
  return current;
}

/** Installs system bars (tests); `undefined` goes back to the platform's own. */
export function setSystemBars(bars: SystemBars | undefined): void {
  current = bars;
}
