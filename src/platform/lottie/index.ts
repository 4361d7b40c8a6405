import type { LottiePlayer } from './types';

export type { LottiePlayer, LottiePlayerProps } from './types';

/** Loads the player on first use, so it stays out of the start bundle. */
export async function loadLottiePlayer(): Promise<LottiePlayer> {
  const module = await import('./LottieJsonPlayer');
  return module.LottieJsonPlayer;
}
