import type { FeaturePart, AppFeatureDeps } from '@/app/appFeatures';

import { trackOperateEvent } from '@/core/track';
import { postAppEvent } from '@/ui/common/eventBus';

import { instantWithdrawState, rewardLadderView } from './ladder/instantWithdrawState';
import { openTierDialog } from './ladder/tierDialogOpener';
import { TopUpEntrance } from './ladder/TopUpEntrance';
import { createRewardPopupOpeners } from './rewardPopupOpeners';

/**
 * The reward ladder in the tab shell: the report-event poll hands it the activity flag, the
 * shell opens its dialog on `ShowTierDialogEvent` and lays its entrance over the tabs.
 */
export function rewardsFeature(deps: AppFeatureDeps): FeaturePart {
  void deps;
  return {
    shell: {
      ladder: {
        setActivityFlag: (active) => {
          instantWithdrawState().activity = active;
        },
        // A reload the tap throttle skipped is not applied: the next poll tries again.
        refresh: async () =>
          (await instantWithdrawState().refreshInstantWithdrawState()) !== 'throttled',
      },
      showTierDialog: (openedByPopupChain) =>
        openTierDialog(instantWithdrawState().tiers, openedByPopupChain),
      renderLadderOverlay: () => <TopUpEntrance />,
    },
    // The app's one set of reward popup openers: every page opens its popups through it.
    rewardPopups: createRewardPopupOpeners({
      ladder: () => rewardLadderView(instantWithdrawState()),
      postEvent: postAppEvent,
      trackOperate: (name, action) => trackOperateEvent(name, action),
    }),
  };
}
