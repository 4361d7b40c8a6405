import { createContext, type ReactNode, useCallback, useContext, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { intersectRects } from './fraction';
import type { Rect } from './types';

/** Measures, in window coordinates, the part of the screen a scrolling ancestor shows. */
export type ClipMeasure = (done: (clip: Rect | undefined) => void) => void;

const VisibilityClipContext = createContext<ClipMeasure | undefined>(undefined);

export function useVisibilityClip(): ClipMeasure | undefined {
  return useContext(VisibilityClipContext);
}

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * Wrap a scrolling list in this: detectors inside count only the part of their view that the
 * list shows, not what lies under it in the window. Nested clips intersect. (On the web the
 * browser's intersection observer already clips by scrolling ancestors.)
 */
export function VisibilityClip({ children, style }: Props) {
  const ref = useRef<View>(null);
  const outer = useVisibilityClip();
  const measure = useCallback<ClipMeasure>(
    (done) => {
      const view = ref.current;
      if (!view) {
        done(undefined);
        return;
      }
      view.measureInWindow((x, y, width, height) => {
        const own = { x, y, width, height };
        if (!outer) done(own);
        else outer((clip) => done(clip ? intersectRects(own, clip) : own));
      });
    },
    [outer],
  );
  return (
    <VisibilityClipContext.Provider value={measure}>
      <View ref={ref} style={style} collapsable={false}>
        {children}
      </View>
    </VisibilityClipContext.Provider>
  );
}
