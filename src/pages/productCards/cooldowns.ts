import type { MiningProduct } from '@/core/model';

/** Package id ("zeb_id") to the time (ms since the epoch) its ad button becomes usable again. */
export type CooldownEnds = ReadonlyMap<number, number>;

/** Remaining claim times of 2 s or less count as none. */
const NEGLIGIBLE_SECONDS = 2;

/** The package with a negligible remaining claim time set to 0 (the same object when unchanged). */
export function withNegligibleCooldownCleared(product: MiningProduct): MiningProduct {
  const config = product.adProductConfig;
  if (!config || config.remainingClaimTime <= 0 || config.remainingClaimTime > NEGLIGIBLE_SECONDS) {
    return product;
  }
  return { ...product, adProductConfig: { ...config, remainingClaimTime: 0 } };
}

/**
 * Seconds of cool-down the package still has for its button: none while the global ad limit is
 * reached or no claim is left today (the button is disabled then anyway).
 */
export function cooldownSeconds(product: MiningProduct, globalAdLimitReached: boolean): number {
  const config = product.adProductConfig;
  if (globalAdLimitReached || (config?.remainingClaimCount ?? 0) < 1) return 0;
  return config?.remainingClaimTime ?? 0;
}

/**
 * The market page's cool-down of its selected package. The end is the fetch time of the list
 * plus the remaining seconds, so re-selecting a package later never moves it; an end that has
 * already passed is dropped, never restarted.
 */
export function updateSelectedCooldown(
  ends: CooldownEnds,
  product: MiningProduct,
  { globalAdLimitReached, fetchTimeSeconds, nowMs }: CooldownClock,
): Map<number, number> {
  const next = new Map(ends);
  const seconds = cooldownSeconds(product, globalAdLimitReached);
  const endMs = (fetchTimeSeconds + seconds) * 1000;
  if (seconds <= 0 || endMs <= nowMs) next.delete(product.id);
  else next.set(product.id, endMs);
  return next;
}

export type CooldownClock = {
  globalAdLimitReached: boolean;
  /** Unix seconds at which the list was received. */
  fetchTimeSeconds: number;
  nowMs: number;
};

/** Whole seconds from `nowMs` to `endMs`, clamped at 0. */
function wholeSecondsUntil(endMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((endMs - nowMs) / 1000));
}

/**
 * The home strip's cool-downs of a freshly received list: an end that still matches the server's
 * remaining seconds stays, so a refresh does not make the countdown jump.
 */
export function homeCooldowns(
  ends: CooldownEnds,
  products: readonly MiningProduct[],
  globalAdLimitReached: boolean,
  nowMs: number,
): Map<number, number> {
  const next = new Map(ends);
  for (const product of products) {
    const seconds = cooldownSeconds(product, globalAdLimitReached);
    const end = next.get(product.id);
    if (seconds <= 0) next.delete(product.id);
    else if (end === undefined || wholeSecondsUntil(end, nowMs) !== seconds) {
      next.set(product.id, nowMs + seconds * 1000);
    }
  }
  return next;
}

/** The package can be unlocked by ads: it says so and carries its ad settings. */
export function isAdUnlockable(product: MiningProduct): boolean {
  return product.isAdFree && product.adProductConfig !== undefined;
}

/** The ready state of a package's ad button, fixed when its card is built. */
export function isAdReady(product: MiningProduct, globalAdLimitReached: boolean): boolean {
  const config = product.adProductConfig;
  return (
    config !== undefined &&
    config.remainingClaimTime <= 0 &&
    config.remainingClaimCount >= 1 &&
    !globalAdLimitReached
  );
}
