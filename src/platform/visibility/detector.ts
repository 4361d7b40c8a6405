/*
 * Selects the measuring detector where the `.web` variant is not resolved.
 */
import { NativeVisibilityDetector } from './NativeVisibilityDetector';

export const platformVisibilityDetector = NativeVisibilityDetector;
