import LottieView, { type AnimationObject } from 'lottie-react-native';

import { configureLottieWasm } from './lottieWasm';
import type { LottiePlayerProps } from './types';

configureLottieWasm();

/** lottie-react-native, playing once from the start; its callbacks are guarded by the caller. */
export function LottieJsonPlayer({
  animation,
  width,
  height,
  onLoaded,
  onFailure,
}: LottiePlayerProps) {
  return (
    <LottieView
      source={animation as AnimationObject}
      autoPlay
      loop={false}
      style={{ width, height }}
      webStyle={{ width, height }}
      onAnimationLoaded={onLoaded}
      onAnimationFailure={onFailure}
    />
  );
}
