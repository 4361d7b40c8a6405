import { exposeStandIn } from '@/platform/standIn/registry';

import { ExternalPageOpenerStandIn } from './standIn';
import type { ExternalPageOpener } from './types';

export type * from './types';

// Browser build: the store page is not opened, only logged.
export const externalPageOpenerStandIn = new ExternalPageOpenerStandIn(true);
export const externalPageOpener: ExternalPageOpener = externalPageOpenerStandIn;
exposeStandIn('externalPage', externalPageOpenerStandIn);
