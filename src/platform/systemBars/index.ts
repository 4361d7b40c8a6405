import { createSystemBars } from './systemBars';
import type { SystemBars } from './types';

export type { SystemBars, SystemBarStyle } from './types';
export { SystemBarsStandIn } from './standIn';

let current: SystemBars | undefined;

export function systemBars(): SystemBars {
  current ??= createSystemBars();
  return current;
}
