import { toastPresenter } from '@/platform/toast';

const SHORT_MS = 2000;

/** The app's centred toast: white, black text of size 16, for about 2 s. */
export function showCenterToast(message: string): void {
  toastPresenter().show({
    message,
    placement: 'center',
    durationMs: SHORT_MS,
    look: { backgroundColor: '#FFFFFF', textColor: '#000000', fontSize: 16 },
  });
}

/** The plain platform toast at the bottom, for server messages. */
export function showToast(message: string): void {
  toastPresenter().show({ message, placement: 'bottom', durationMs: SHORT_MS });
}
