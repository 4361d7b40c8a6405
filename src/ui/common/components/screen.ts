import { Dimensions, useWindowDimensions } from 'react-native';

/** The screen's logical width now. */
export function screenWidth(): number {
  return Dimensions.get('window').width;
}

/** The screen's logical width, following rotation and window resizes. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
