import type { Timers } from '@/core/runtime';

/** How long a Lottie animation runs: its frame range at its frame rate. */
export function lottieDurationMs(animation: { ip?: unknown; op?: unknown; fr?: unknown }): number {
  const { ip, op, fr } = animation;
  if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number' || fr <= 0) {
    return 0;
  }
  return Math.max(0, ((op - ip) / fr) * 1000);
}

type Deps = {
  /** Closes the dialog. */
  close(): void;
  /** Posts the welcome-package event that continues the chain. */
  continueChain(): void;
  timers: Pick<Timers, 'after'>;
};

/**
 * The gift animation's controller: it takes its duration from the animation once loaded and runs
 * forward once. Its end or a tap closes the dialog and continues the chain, exactly once; a close
 * from outside (system back) ends it without continuing.
 */
export class GiftAnimationController {
  private done = false;
  private cancel: (() => void) | undefined;

  constructor(private readonly deps: Deps) {}

  onAnimationLoaded(durationMs: number): void {
    if (this.done || this.cancel !== undefined) return;
    this.cancel = this.deps.timers.after(durationMs, () => this.finish());
  }

  onTap(): void {
    this.finish();
  }

  /** The dialog went away. */
  dispose(): void {
    this.done = true;
    this.cancelTimer();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.cancelTimer();
    this.deps.close();
    this.deps.continueChain();
  }

  private cancelTimer(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
