import { type ReactNode, useEffect } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import type { LayoutDirection } from './types';

type Props = {
  direction: LayoutDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// react-native-web takes the direction from the `dir` attribute (it sets the CSS direction and
// the writing direction its styles resolve start/end against).
const WebView = View as unknown as (props: ViewProps & { dir: LayoutDirection }) => ReactNode;

/** Lays its children out in the given direction; also sets it on the page for portals. */
export function DirectionView({ direction, style, children }: Props) {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = direction;
  }, [direction]);
  return (
    <WebView dir={direction} style={[{ flex: 1 }, style]}>
      {children}
    </WebView>
  );
}
