import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Popups are see-through routes on the root stack, so what lies below them stays on screen. */
export const popupScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  animationDuration: 100,
  gestureEnabled: false,
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};
