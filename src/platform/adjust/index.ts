import { advertisingIdStandIn } from '@/platform/advertisingId';

import { AdjustStandIn } from './standIn';
import type { AdjustSdk } from './types';

export type * from './types';

// Plain tests (Node): the stand-in; attributions come only when a test delivers one.
export const adjustStandIn = new AdjustStandIn({
  googleAdId: () => advertisingIdStandIn.deviceAdvertisingId(),
  attributionOnStart: null,
});
export const adjustSdk: AdjustSdk = adjustStandIn;
