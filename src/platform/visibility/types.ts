import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VisibilityDetectorProps {
  /** One key per kind of view (detectors of the same kind share it). */
  detectorKey: string;
  /** The visible fraction of the view (0 to 1), after each change of it. */
  onVisibilityChanged: (fraction: number) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export type Rect = { x: number; y: number; width: number; height: number };
