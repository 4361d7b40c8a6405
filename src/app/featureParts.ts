// The app's features, one factory call each; a seam none provides keeps its no-op. They load with
// the pages after the launch page (see `buildAppFeatures`).
import { adsFeature } from '@/ads/adsFeature';
import { rewardsFeature } from '@/rewards/rewardsFeature';
import { createShopFeature } from '@/shop/shopFeature';
import { createSupportFeature } from '@/support';

import type { AppFeatureDeps, FeaturePart } from './appFeatures';

export function featureParts(deps: AppFeatureDeps): FeaturePart[] {
  return [
    adsFeature(deps),
    rewardsFeature(deps),
    createShopFeature({ api: deps.api }),
    createSupportFeature({ api: () => deps.api, log: deps.log }),
  ];
}
