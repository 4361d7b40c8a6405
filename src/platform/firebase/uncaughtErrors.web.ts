/*
 * Forwards the browser window's uncaught errors and unhandled promise rejections to the handlers
 * given here, with the stack that stackOf finds. Where there is no window, both installers return
 * without registering anything.
 */
import {
  type MainContextErrorHandler,
  stackOf,
  type UnhandledRejectionHandler,
} from './uncaughtErrorTypes';

export type { MainContextErrorHandler, UnhandledRejectionHandler } from './uncaughtErrorTypes';

// Installing again replaces the earlier listener, so a retried start-up does not report twice.
let rejectionListener: ((event: PromiseRejectionEvent) => void) | undefined;
let errorListener: ((event: ErrorEvent) => void) | undefined;

export function installUnhandledRejectionHandler(handler: UnhandledRejectionHandler): void {
  if (typeof window === 'undefined') return;
  if (rejectionListener) window.removeEventListener('unhandledrejection', rejectionListener);
  rejectionListener = (event) => {
    // A truthy answer marks the rejection as handled, which keeps the browser from also logging it
    // to the console.
    if (handler(event.reason, stackOf(event.reason))) event.preventDefault();
  };
  window.addEventListener('unhandledrejection', rejectionListener);
}

export function installMainContextErrorHandler(handler: MainContextErrorHandler): void {
  if (typeof window === 'undefined') return;
  if (errorListener) window.removeEventListener('error', errorListener);
  errorListener = (event) => {
    // Some error events carry no error object, as with scripts from another origin; the message
    // text is then reported instead.
    const error: unknown = event.error ?? event.message;
    void handler([error, stackOf(event.error)]);
  };
  window.addEventListener('error', errorListener);
}
