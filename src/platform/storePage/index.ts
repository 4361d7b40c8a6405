import { ExternalPageOpenerStandIn } from './standIn';
import type { ExternalPageOpener } from './types';

export type * from './types';

export const externalPageOpenerStandIn = new ExternalPageOpenerStandIn();
export const externalPageOpener: ExternalPageOpener = externalPageOpenerStandIn;
