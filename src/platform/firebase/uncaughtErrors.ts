/*
 * Passes failures that reach the Node process uncaught on to the handlers given here. The module
 * variables keep the listeners last added, because process.off removes a listener only when given
 * the same function. A host without process.on gets no listener and no error.
 */
import type { MainContextErrorHandler, UnhandledRejectionHandler } from './uncaughtErrorTypes';

export type { MainContextErrorHandler, UnhandledRejectionHandler } from './uncaughtErrorTypes';

// Plain JavaScript hosts (Node, tests): the process events. Each call replaces the earlier handler.
let rejectionListener: ((reason: unknown) => void) | undefined;
let errorListener: ((error: Error) => void) | undefined;

export function installUnhandledRejectionHandler(handler: UnhandledRejectionHandler): void {
  if (typeof process === 'undefined' || typeof process.on !== 'function') return;
  if (rejectionListener) process.off('unhandledRejection', rejectionListener);
  rejectionListener = (reason) => {
    // A promise can reject with any value: rejecting with 'x' calls handler('x', undefined). The
    // handler's answer is not used here.
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  };
  process.on('unhandledRejection', rejectionListener);
}

export function installMainContextErrorHandler(handler: MainContextErrorHandler): void {
  if (typeof process === 'undefined' || typeof process.on !== 'function') return;
  if (errorListener) process.off('uncaughtException', errorListener);
  errorListener = (error) => {
    void handler([error, error.stack]);
  };
  process.on('uncaughtException', errorListener);
}
