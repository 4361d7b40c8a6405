import { parseDecimalText } from '@/core/decimalText';
import type { AdHashrateClaim, MiningPowerItem, SignInDay } from '@/core/model';
import { systemTimers, type Timers } from '@/core/runtime';
import { MiningEventType, OperateEvent } from '@/core/track';
import type { HomeSeams } from '@/ui/seams/pageSeams';

export const AD_TASK_TYPE = 1;

/**
 * A task with a daily total is claimable while some are left; one without (the sign-in) is
 * claimable unless today's sign-in record is signed.
 */
export function isTaskClaimable(
  item: Pick<MiningPowerItem, 'used' | 'total'>,
  signInRecords: readonly Pick<SignInDay, 'isToday' | 'status'>[] | undefined,
): boolean {
  if (item.total >= 1) return item.used < item.total;
  if (!signInRecords) return true;
  return !signInRecords.some((day) => day.isToday === 1 && day.status === 1);
}

/**
 * The event of a successful ad-task claim: the new total (current plus added, two digits) and the
 * floated gain ("+" with the current hashrate and its unit). None when a hashrate is not a number.
 */
export function adHashrateChange(
  claim: AdHashrateClaim,
): { totalText: string; gainText: string } | undefined {
  const current = parseDecimalText(claim.currentAdHashrate);
  const added = parseDecimalText(claim.addedAdHashrate);
  if (!current || !added) return undefined;
  return {
    totalText: current.plus(added).toFixed(2),
    gainText: `+${claim.currentAdHashrate}${claim.unit}`,
  };
}

export interface WatchAdDeps extends Pick<HomeSeams, 'playRewardedAd' | 'trackRevenueEvent'> {
  /** The system's by default: the task list's view tests draw it alone, without a runtime. */
  timers?: Pick<Timers, 'sleep'>;
  isMounted(): boolean;
  /** The no-ad toast. */
  showNoAdToast(): void;
  log(line: string, ...details: unknown[]): void;
}

const AD_TASK_SOURCE = { source: 'home_free_mining_power_ad_task' };

/** Plays the ad task's rewarded ad; the reward itself comes later as the ad's finished event. */
export async function watchFreeMiningPowerAd(deps: WatchAdDeps): Promise<void> {
  deps.trackRevenueEvent(OperateEvent.adRewarded, MiningEventType.actionTap, AD_TASK_SOURCE);
  try {
    const shown = await deps.playRewardedAd('daily');
    if (shown) {
      deps.trackRevenueEvent(OperateEvent.adRewarded, MiningEventType.actionOpen, AD_TASK_SOURCE);
      return;
    }
    await (deps.timers ?? systemTimers).sleep(1000);
    if (deps.isMounted()) deps.showNoAdToast();
  } catch (error) {
    deps.log('HomeTaskList: the rewarded ad failed:', String(error));
    if (deps.isMounted()) deps.showNoAdToast();
  }
}
