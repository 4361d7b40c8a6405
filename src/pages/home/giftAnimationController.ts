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
  setTimer(task: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
};

/**
 * The gift animation's controller: it takes its duration from the animation once loaded and runs
 * forward once. Its end or a tap closes the dialog and continues the chain, exactly once; a close
 * from outside (system back) ends it without continuing.
 */
export class GiftAnimationController {
  private done = false;
  private timer: unknown;

  constructor(private readonly deps: Deps) {}

  onAnimationLoaded(durationMs: number): void {
    if (this.done || this.timer !== undefined) return;
    this.timer = this.deps.setTimer(() => this.finish(), durationMs);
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
    if (this.timer === undefined) return;
    this.deps.clearTimer(this.timer);
    this.timer = undefined;
  }
}
