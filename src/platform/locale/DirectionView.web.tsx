import { type ReactNode, useEffect } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import type { LayoutDirection } from './types';

type Props = {
  direction: LayoutDirection;
  /** A part of a page in its own direction: the page's direction (for portals) stays. */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// react-native-web takes the direction from the `dir` attribute (it sets the CSS direction and
// the writing direction its styles resolve start/end against).
const WebView = View as unknown as (props: ViewProps & { dir: LayoutDirection }) => ReactNode;

// react-native-web gives every outermost text dir="auto", so a text that starts with a Latin
// letter or a digit (a server text, a price) runs left to right and aligns left in a
// right-to-left page. Texts take their view's direction instead; numbers and amounts keep their
// order through their own isolation (useLeftToRight, LeftToRightRow).
export const TEXT_DIRECTION_CSS = ':dir(rtl) > div[dir="auto"] { direction: rtl; }';
const TEXT_DIRECTION_STYLE_ID = 'veltrane-text-direction';

function installTextDirectionRule(): void {
  if (document.getElementById(TEXT_DIRECTION_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = TEXT_DIRECTION_STYLE_ID;
  style.textContent = TEXT_DIRECTION_CSS;
  document.head.appendChild(style);
}

/** Lays its children out in the given direction; also sets it on the page for portals. */
export function DirectionView({ direction, inline = false, style, children }: Props) {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    installTextDirectionRule();
    if (!inline) document.documentElement.dir = direction;
  }, [direction, inline]);
  return (
    <WebView dir={direction} style={[{ flex: 1 }, style]}>
      {children}
    </WebView>
  );
}
