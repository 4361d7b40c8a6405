import { toastChannel } from './channel';
import type { ToastPresenter } from './types';

// iOS, web and tests: every toast is drawn by the app's toast host.
export function createToastPresenter(): ToastPresenter {
  return toastChannel;
}
