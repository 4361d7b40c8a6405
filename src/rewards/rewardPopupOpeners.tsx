import { showAppBottomSheet, useSurface } from '@/ui/common/dialogs';

import { RewardPopup } from './RewardPopup';
import type { RewardPopupDeps, RewardPopupSpec } from './rewardPopupClose';

const TRANSPARENT = 'transparent';

function RewardPopupRoute(props: RewardPopupSpec & { deps: RewardPopupDeps }) {
  const surface = useSurface();
  return <RewardPopup {...props} closeRoute={() => surface.close()} />;
}

export interface RewardPopupOpeners {
  /** A credited purchase on the home page (part of the home popup chain); resolves when it closes. */
  showHomeReward(text: string): Promise<void>;
  /** Mining power unlocked by reward ads in the home package strip. */
  showHomeAdProductReward(text: string, durationSeconds: number): Promise<void>;
  /** Mining power unlocked by reward ads on the market page. */
  showMarketAdProductReward(text: string, durationSeconds: number): Promise<void>;
}

async function open(
  spec: RewardPopupSpec,
  dragEnabled: boolean,
  deps: RewardPopupDeps,
): Promise<void> {
  await showAppBottomSheet(<RewardPopupRoute {...spec} deps={deps} />, {
    dragEnabled,
    backgroundColor: TRANSPARENT,
  });
}

export function createRewardPopupOpeners(deps: RewardPopupDeps): RewardPopupOpeners {
  return {
    showHomeReward: (text) => open({ text, durationSeconds: undefined, chain: true }, true, deps),
    showHomeAdProductReward: (text, durationSeconds) =>
      open({ text, durationSeconds, chain: false }, false, deps),
    showMarketAdProductReward: (text, durationSeconds) =>
      open({ text, durationSeconds, chain: false }, false, deps),
  };
}
