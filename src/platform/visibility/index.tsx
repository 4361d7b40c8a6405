import type { ComponentType } from 'react';

import { platformVisibilityDetector } from './detector';
import type { VisibilityDetectorProps } from './types';

export { VisibilityClip } from './clip';
export { useVisibilityGate, VisibilityGateContext } from './gate';
export { VisibilityStandIn } from './standIn';
export type { VisibilityDetectorProps } from './types';

let implementation: ComponentType<VisibilityDetectorProps> = platformVisibilityDetector;

/** Reports the visible fraction of its content to `onVisibilityChanged`. */
export function VisibilityDetector(props: VisibilityDetectorProps) {
  const Implementation = implementation;
  return <Implementation {...props} />;
}

/** Installs a detector (tests); `undefined` goes back to the platform's own. */
export function setVisibilityDetector(
  detector: ComponentType<VisibilityDetectorProps> | undefined,
): void {
  implementation = detector ?? platformVisibilityDetector;
}
