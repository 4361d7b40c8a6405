/*
 * Reports how much of a view is visible by measuring its place in the window and comparing that
 * with the window and any surrounding clip. Measuring happens on mount, on layout and on a timer
 * that the mounted detectors share; a result reaches the callback only when it differs from the
 * last one.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { useVisibilityClip } from './clip';
import { intersectRects, visibleFraction } from './fraction';
import { useVisibilityGate } from './gate';
import type { VisibilityDetectorProps } from './types';

// Layout events do not fire on scrolling or paging, so mounted detectors are also measured on a
// shared 500 ms tick (the update interval visibility detectors commonly use).
const TICK_MS = 500;
const measurers = new Set<() => void>();
let ticker: ReturnType<typeof setInterval> | undefined;

function addMeasurer(measure: () => void): () => void {
  measurers.add(measure);
  ticker ??= setInterval(() => {
    // Walks a copy, because a callback may mount or unmount detectors during the tick.
    for (const each of [...measurers]) each();
  }, TICK_MS);
  return () => {
    measurers.delete(measure);
    // The last detector to leave stops the timer; the next to arrive starts a new one.
    if (measurers.size === 0 && ticker !== undefined) {
      clearInterval(ticker);
      ticker = undefined;
    }
  };
}

export function NativeVisibilityDetector({
  onVisibilityChanged,
  children,
  style,
}: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  const gateOpen = useVisibilityGate();
  const clip = useVisibilityClip();
  const last = useRef<number | undefined>(undefined);
  const callback = useRef(onVisibilityChanged);
  // Keeps the newest callback in a ref, so a new function from the parent neither changes
  // `measure` nor restarts the effect below.
  useLayoutEffect(() => {
    callback.current = onVisibilityChanged;
  });

  const report = useCallback((fraction: number) => {
    if (last.current === fraction) return;
    last.current = fraction;
    callback.current(fraction);
  }, []);

  const measure = useCallback(() => {
    if (!gateOpen) {
      report(0);
      return;
    }
    ref.current?.measureInWindow((x, y, width, height) => {
      const window = { x: 0, y: 0, ...Dimensions.get('window') };
      const view = { x, y, width, height };
      if (!clip) {
        report(visibleFraction(view, window));
        return;
      }
      // Only what the scrolling list shows counts.
      clip((shown) =>
        report(visibleFraction(view, shown ? intersectRects(window, shown) : window)),
      );
    });
  }, [gateOpen, report, clip]);

  // A changed gate or clip gives a new `measure`, so this runs again: closing the gate reports 0
  // without waiting for a tick.
  useEffect(() => {
    measure();
    return addMeasurer(measure);
  }, [measure]);

  return (
    <View ref={ref} style={style} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}
