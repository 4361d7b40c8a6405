import { AdvertisingIdStandIn } from './standIn';
import type { AdvertisingIdService } from './types';

import { exposeStandIn } from '@/platform/standIn/registry';

export type { AdvertisingIdService } from './types';

export const advertisingIdStandIn = new AdvertisingIdStandIn();
export const advertisingIdService: AdvertisingIdService = advertisingIdStandIn;
exposeStandIn('advertisingId', advertisingIdStandIn);
