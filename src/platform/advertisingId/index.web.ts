/*
 * Answers advertising-id calls from one AdvertisingIdStandIn and hands that same object to
 * exposeStandIn, so both sides share its state.
 */
import { exposeStandIn } from '@/platform/standIn/registry';

import { AdvertisingIdStandIn } from './standIn';
import type { AdvertisingIdService } from './types';

export type { AdvertisingIdService } from './types';

export const advertisingIdStandIn = new AdvertisingIdStandIn();
export const advertisingIdService: AdvertisingIdService = advertisingIdStandIn;
exposeStandIn('advertisingId', advertisingIdStandIn);
