import { createToastPresenter } from './presenter';
import type { ToastPresenter } from './types';

export type { ToastPlacement, ToastPresenter, ToastRequest } from './types';
export { ToastChannel, toastChannel } from './channel';

let current: ToastPresenter | undefined;

export function toastPresenter(): ToastPresenter {
  current ??= createToastPresenter();
  return current;
}

/** Installs a presenter (tests); `undefined` goes back to the platform's own. */
export function setToastPresenter(presenter: ToastPresenter | undefined): void {
  current = presenter;
}
