import { advertisingIdStandIn } from '@/platform/advertisingId';
import { exposeStandIn } from '@/platform/standIn/registry';

import { AdjustStandIn } from './standIn';
import type { AdjustSdk } from './types';

export type * from './types';

// Browser build: an organic install, attributed a moment after start, like a device.
export const adjustStandIn = new AdjustStandIn({
  echo: true,
  googleAdId: () => advertisingIdStandIn.deviceAdvertisingId(),
  attributionOnStart: { network: 'Organic' },
});
export const adjustSdk: AdjustSdk = adjustStandIn;
exposeStandIn('adjust', adjustStandIn);
