/*
 * Reports visibility in the browser through an IntersectionObserver, which calls back when the
 * visible ratio crosses a threshold. The observer lives while the gate stays open; when the gate
 * changes, the effect drops it and starts afresh.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useVisibilityGate } from './gate';
import type { VisibilityDetectorProps } from './types';

// Fine steps, plus one just above 10 % so crossing the page-shown line is always reported.
const THRESHOLDS = [
  0, 0.01, 0.05, 0.1, 0.1001, 0.15, 0.2, 0.25, 0.3, 0.4, 0.5, 0.6, 0.7, 0.75, 0.8, 0.9, 0.99, 1,
];

export function WebVisibilityDetector({
  onVisibilityChanged,
  children,
  style,
}: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  const gateOpen = useVisibilityGate();
  const callback = useRef(onVisibilityChanged);
  useLayoutEffect(() => {
    callback.current = onVisibilityChanged;
  });

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's ref.
    const element = ref.current as unknown as Element | null;
    // Belongs to one run of the effect, so the first fraction after a gate change is reported even
    // if it equals the previous one.
    let last: number | undefined;
    const report = (fraction: number) => {
      if (last === fraction) return;
      last = fraction;
      callback.current(fraction);
    };
    if (!gateOpen || !element || typeof IntersectionObserver === 'undefined') {
      report(0);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // Several crossings can arrive in one batch, oldest first; the last one describes the
        // present state.
        const entry = entries[entries.length - 1];
        if (entry) report(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [gateOpen]);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
