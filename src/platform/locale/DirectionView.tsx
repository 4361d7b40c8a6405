import { type ReactNode, useEffect } from 'react';
import { I18nManager, type StyleProp, View, type ViewStyle } from 'react-native';

import { logLine } from '@/platform/log';

import type { LayoutDirection } from './types';

type Props = {
  direction: LayoutDirection;
  /** A part of a page in its own direction (the browser build keeps the page's). */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

let nativeDirectionPinned = false;

// The native root keeps left to right whatever the device language (a Hebrew device gets the
// English table, laid out left to right); the Arabic table flips only this view's subtree, and
// left/right stay physical so screens can mirror insets themselves.
function pinNativeLayoutLeftToRight(): void {
  if (nativeDirectionPinned) return;
  nativeDirectionPinned = true;
  try {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
    I18nManager.swapLeftAndRightInRTL(false);
  } catch (error) {
    logLine('[Locale]', 'setting the native layout direction failed', error);
  }
}

/** Lays its children out in the given direction. Modal content needs its own one. */
export function DirectionView({ direction, style, children }: Props) {
  useEffect(pinNativeLayoutLeftToRight, []);
  return <View style={[{ flex: 1, direction }, style]}>{children}</View>;
}
