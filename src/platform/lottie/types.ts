import type { ComponentType } from 'react';

/** What the app needs of a Lottie player: play a JSON animation once, say when it is ready. */
export type LottiePlayerProps = {
  /** The parsed Lottie JSON. */
  animation: object;
  width: number;
  height: number;
  /** The animation is loaded and starts playing. */
  onLoaded(): void;
  onFailure(message: string): void;
};

export type LottiePlayer = ComponentType<LottiePlayerProps>;
