import { ExternalPageOpenerStandIn } from './standIn';
import type { ExternalPageOpener } from './types';
import { webPagesOnly } from './webPagesOnly';

export type * from './types';

export const externalPageOpenerStandIn = new ExternalPageOpenerStandIn();
export const externalPageOpener: ExternalPageOpener = webPagesOnly(externalPageOpenerStandIn);
