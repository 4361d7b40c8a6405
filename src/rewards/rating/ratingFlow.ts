import { type AppEvent, ShowTierDialogEvent } from '@/core/events/appEvents';
import type { JsonObject } from '@/core/model';
import type { ApiResponse } from '@/core/net';
import type { AppRuntime } from '@/core/runtime';
import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import { packageName } from '@/core/store/deviceInfo';
import { externalPageOpener } from '@/platform/storePage';

import { instantWithdrawState } from '../ladder/instantWithdrawState';

/** The local date as "yyyy-MM-dd" in ASCII digits. */
export function localDayText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export type RatingFlowDeps = {
  now(): Date;
  feedbackApi: {
    saveFeedbackRecord(star: number, content: string): Promise<ApiResponse<JsonObject>>;
  };
  openStorePage(): Promise<void>;
  post(event: AppEvent): void;
  log(line: string, ...details: unknown[]): void;
};

/** The store's page of this app; none without a package name. */
export function storePageAddress(base: string, pkg: string | null): string | undefined {
  if (!pkg) return undefined;
  const url = new URL(base);
  url.searchParams.set('id', pkg);
  return url.toString();
}

/** Opens the app's page in the store when the platform can; every failure is swallowed. */
export async function openStorePage(): Promise<void> {
  try {
    const address = storePageAddress(buildSettings().storeDetailsUrl, packageName());
    if (address === undefined) return;
    if (await externalPageOpener.canOpenUrl(address)) await externalPageOpener.openUrl(address);
  } catch {
    // Nothing is reported to the user.
  }
}

/** What the rating flow takes from the app's runtime. */
export type RatingRuntime = Pick<AppRuntime, 'api' | 'clock' | 'events' | 'log'>;

function defaultDeps(runtime: RatingRuntime): RatingFlowDeps {
  return {
    now: () => new Date(runtime.clock.now()),
    feedbackApi: runtime.api,
    openStorePage,
    post: runtime.events.post,
    log: runtime.log,
  };
}

/**
 * The rating prompt's gates and its hand-overs to the reward ladder's one automatic showing.
 * The dialogs call it; it holds no state of its own beyond the stores.
 */
export class RatingFlow {
  constructor(private readonly deps: RatingFlowDeps) {}

  get api(): RatingFlowDeps['feedbackApi'] {
    return this.deps.feedbackApi;
  }

  ratePromptDisplayCount(): number {
    return prefs.rateDisplayCount();
  }

  wasRatePromptShownToday(): boolean {
    return prefs.rateTodayPop(localDayText(this.deps.now()));
  }

  markRatePromptShownToday(): Promise<unknown> {
    return prefs.setRateTodayPop(localDayText(this.deps.now()), true);
  }

  /** The prompt's gates: a count below 4 and not yet shown today; marks the day when it passes. */
  passRatePromptGate(): boolean {
    if (this.ratePromptDisplayCount() >= 4) return false;
    if (this.wasRatePromptShownToday()) return false;
    void this.markRatePromptShownToday();
    return true;
  }

  saveRatingStars(stars: number): Promise<unknown> {
    return prefs.setRateDisplayCount(stars);
  }

  markAppRated(): Promise<unknown> {
    return prefs.setAppRated(true);
  }

  private ladderWaitsForAutoShow(): boolean {
    return instantWithdrawState().activity && !prefs.isFirstShowGiftPack();
  }

  /** Leaving the flow: the ladder's one automatic showing, now. */
  handOverToLadder(): void {
    if (!this.ladderWaitsForAutoShow()) return;
    void prefs.setIsFirstShowGiftPack(true);
    this.deps.post(new ShowTierDialogEvent(false));
  }

  /** Five stars: the ladder's automatic showing waits for its next successful reload. */
  handOverToLadderAfterStore(): void {
    if (this.ladderWaitsForAutoShow()) {
      instantWithdrawState().firstLoad = true;
      void prefs.setIsFirstShowGiftPack(true);
    }
  }

  openStorePage(): Promise<void> {
    return this.deps.openStorePage();
  }

  log(line: string, ...details: unknown[]): void {
    this.deps.log(line, ...details);
  }
}

let shared: RatingFlow | undefined;

/** Builds the app's rating flow over its runtime; the rewards feature does, once. */
export function setUpRatingFlow(runtime: RatingRuntime): RatingFlow {
  shared ??= new RatingFlow(defaultDeps(runtime));
  return shared;
}

/** The app's rating flow, which the rewards feature has set up. */
export function ratingFlow(): RatingFlow {
  if (!shared) throw new Error('the rating flow was used before the rewards feature set it up');
  return shared;
}

export function resetRatingFlowForTest(
  runtime: RatingRuntime,
  deps?: Partial<RatingFlowDeps>,
): RatingFlow {
  shared = new RatingFlow({ ...defaultDeps(runtime), ...deps });
  return shared;
}
