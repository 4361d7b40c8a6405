export type ToastPlacement = 'center' | 'bottom';

export interface ToastRequest {
  message: string;
  placement: ToastPlacement;
  durationMs: number;
  /** Colours and size of the app's own toasts; absent for the platform's plain look. */
  look?: { backgroundColor: string; textColor: string; fontSize: number };
}

export interface ToastPresenter {
  show(request: ToastRequest): void;
}
