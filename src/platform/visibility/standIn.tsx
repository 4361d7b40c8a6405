import { type ComponentType, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useVisibilityGate } from './gate';
import type { VisibilityDetectorProps } from './types';

type Mounted = { key: string; report: (fraction: number) => void };

function standInDetector(mounted: Set<Mounted>): ComponentType<VisibilityDetectorProps> {
  return function StandInVisibilityDetector({
    detectorKey,
    onVisibilityChanged,
    children,
    style,
  }: VisibilityDetectorProps) {
    const gateOpen = useVisibilityGate();
    const callback = useRef(onVisibilityChanged);
    useLayoutEffect(() => {
      callback.current = onVisibilityChanged;
    });
    useEffect(() => {
      const entry: Mounted = { key: detectorKey, report: (fraction) => callback.current(fraction) };
      mounted.add(entry);
      return () => {
        mounted.delete(entry);
      };
    }, [detectorKey]);
    // Reports 0 on mounting under a closed gate and when an open gate closes. Opening the gate
    // reports nothing, so the test must send the next fraction itself.
    useEffect(() => {
      if (!gateOpen) callback.current(0);
    }, [gateOpen]);
    return <View style={style}>{children}</View>;
  };
}

/**
 * Detectors whose fractions a test sets by key; a closed gate reports 0 as on a device.
 * Install with `setVisibilityDetector(standIn.Detector)`.
 */
export class VisibilityStandIn {
  /**
   * Must stay above `Detector`: class fields are set up in order, and that initialiser reads this
   * set.
   */
  private readonly mounted = new Set<Mounted>();
  readonly Detector = standInDetector(this.mounted);

  /** Reports `fraction` to every mounted detector with this key. */
  report(detectorKey: string, fraction: number): void {
    // Walks a copy, since a callback may unmount detectors. Equal fractions in a row are all
    // passed on, unlike in the platform detectors.
    for (const entry of [...this.mounted]) if (entry.key === detectorKey) entry.report(fraction);
  }

  mountedCount(detectorKey: string): number {
    return [...this.mounted].filter((entry) => entry.key === detectorKey).length;
  }
}
