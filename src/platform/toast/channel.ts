import type { ToastPresenter, ToastRequest } from './types';

const MAX_RECORDED = 200;

/**
 * Toasts drawn by the app itself: requests go to the mounted toast host, and the last ones are
 * kept so tests and the browser build can see what was shown.
 */
export class ToastChannel implements ToastPresenter {
  private readonly listeners = new Set<(request: ToastRequest) => void>();
  private recorded: ToastRequest[] = [];

  get shown(): readonly ToastRequest[] {
    return this.recorded;
  }

  show(request: ToastRequest): void {
    this.recorded.push(request);
    if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
    for (const listener of [...this.listeners]) listener(request);
  }

  listen(listener: (request: ToastRequest) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  reset(): void {
    this.recorded = [];
  }
}

export const toastChannel = new ToastChannel();
