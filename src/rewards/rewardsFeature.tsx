import { trackOperateEvent } from '@/core/track';
import { showAppDialog } from '@/ui/common/dialogs';
import type { AppFeatureDeps, FeaturePart } from '@/ui/seams/featurePart';

import { DailySignInDialog } from './DailySignInDialog';
import {
  instantWithdrawState,
  rewardLadderView,
  setUpInstantWithdrawState,
} from './ladder/instantWithdrawState';
import { openTierDialog } from './ladder/tierDialogOpener';
import { TopUpEntrance } from './ladder/TopUpEntrance';
import { maybeShowRatePrompt } from './rating/RatingDialog';
import { setUpRatingFlow } from './rating/ratingFlow';
import { createRewardPopupOpeners } from './rewardPopupOpeners';

/**
 * The reward ladder in the tab shell: the report-event poll hands it the activity flag, the
 * shell opens its dialog on `ShowTierDialogEvent` and lays its entrance over the tabs. The pages
 * get the app's one set of reward popups, the ladder's state, the rating prompt and the daily
 * sign-in dialog.
 */
export function createRewardsFeature(runtime: AppFeatureDeps): FeaturePart {
  setUpInstantWithdrawState(runtime);
  setUpRatingFlow(runtime);
  const popups = createRewardPopupOpeners({
    ladder: () => rewardLadderView(instantWithdrawState()),
    postEvent: runtime.events.post,
    trackOperate: (name, action) => trackOperateEvent(name, action),
    timers: runtime.timers,
    log: runtime.log,
  });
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
    pages: {
      home: {
        showHomeReward: popups.showHomeReward,
        ladderActive: () => instantWithdrawState().activity,
        refreshInstantWithdrawState: () => instantWithdrawState().refreshInstantWithdrawState(),
        maybeShowRatePrompt: () => maybeShowRatePrompt(),
        showDailySignIn: (days) =>
          void showAppDialog(<DailySignInDialog days={days} runtime={runtime} />),
      },
      // A tap outside closes the prompt here, unlike the home page's.
      wallet: { offerRatingPrompt: () => maybeShowRatePrompt({ barrierDismissible: true }) },
      packages: {
        showHomeAdProductReward: popups.showHomeAdProductReward,
        showMarketAdProductReward: popups.showMarketAdProductReward,
      },
    },
  };
}
