// The app's features, one factory call each over the app's one runtime; a seam none provides keeps
// its no-op. They load with the pages after the launch page (see `buildAppFeatures`).
import { createAdsFeature } from '@/ads';
import { createRewardsFeature } from '@/rewards';
import { createShopFeature } from '@/shop';
import { createSupportFeature } from '@/support';
import type { AppFeatureDeps, FeaturePart } from '@/ui/seams/featurePart';

export function featureParts(deps: AppFeatureDeps): FeaturePart[] {
  return [
    createAdsFeature(deps),
    createRewardsFeature(deps),
    createShopFeature(deps),
    createSupportFeature(deps),
  ];
}
