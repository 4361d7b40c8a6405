import { exposeStandIn } from '@/platform/standIn/registry';

import { ExternalPageOpenerStandIn } from './standIn';
import type { ExternalPageOpener } from './types';
import { webPagesOnly } from './webPagesOnly';

export type * from './types';

// Browser build: the store page is not opened, only logged.
export const externalPageOpenerStandIn = new ExternalPageOpenerStandIn(true);
export const externalPageOpener: ExternalPageOpener = webPagesOnly(externalPageOpenerStandIn);
exposeStandIn('externalPage', externalPageOpenerStandIn);
