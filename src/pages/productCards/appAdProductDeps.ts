import { logLine } from '@/core/log';
import { systemTimers } from '@/core/runtime';
import { trackOperateEvent } from '@/core/track';
import type { PackageDeps } from '@/pages/pageDeps';
import { nowSeconds } from '@/ui/common/basePage';
import { showCenterToast } from '@/ui/common/toast';

import type { AdProductRewardDeps, AdProductTexts } from './adProductRewards';

type SharedDeps<T> = Pick<
  AdProductRewardDeps,
  'playRewardedAd' | 'trackOperate' | 'showCenterToast' | 'timers' | 'nowSeconds' | 'log'
> & { nowMs(): number; texts(): T };

/** What the home strip and the market grid both take from the app for their product ads. */
export function appAdProductDeps<T extends AdProductTexts>(
  packages: PackageDeps,
  texts: () => T,
): SharedDeps<T> {
  return {
    playRewardedAd: (placement, options) => packages.playRewardedAd(placement, options),
    trackOperate: (name, action, properties) => trackOperateEvent(name, action, properties),
    showCenterToast,
    // The home strip's tests draw it alone, without a runtime: the system's timers.
    timers: systemTimers,
    nowSeconds,
    nowMs: () => Date.now(),
    texts,
    log: (line, ...details) => logLine(line, ...details),
  };
}
