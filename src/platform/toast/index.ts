/*
 * Hands out one toast presenter for the whole app, built on the first request and reused
 * afterwards.
 */
import { createToastPresenter } from './presenter';
import type { ToastPresenter } from './types';

export type { ToastPresenter, ToastRequest } from './types';
export { toastChannel } from './channel';

let current: ToastPresenter | undefined;

export function toastPresenter(): ToastPresenter {
  current ??= createToastPresenter();
  return current;
}
