/*
 * Selects the detector built on the browser's intersection observer.
 */
import { WebVisibilityDetector } from './WebVisibilityDetector';

export const platformVisibilityDetector = WebVisibilityDetector;
