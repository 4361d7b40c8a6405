/*
 * Serves one shared AdvertisingIdStandIn under two names, so outcomes scripted on it reach service
 * callers.
 */
import { AdvertisingIdStandIn } from './standIn';
import type { AdvertisingIdService } from './types';

export type { AdvertisingIdService } from './types';

export const advertisingIdStandIn = new AdvertisingIdStandIn();
export const advertisingIdService: AdvertisingIdService = advertisingIdStandIn;
