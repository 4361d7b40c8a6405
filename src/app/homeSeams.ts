import { type HomeSeams, noHomeSeams } from '@/pages/home/homeSeams';

import type { AppFeatures } from './appFeatures';

/**
 * The one place where the home tab's seams are bound to the features that answer them. A seam
 * whose feature is not built yet keeps its default.
 */
export function homeSeamsOf(features: AppFeatures): HomeSeams {
  void features;
  return { ...noHomeSeams };
}
