import { useWindowDimensions } from 'react-native';

/** The screen's logical width, following rotation and window resizes. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
