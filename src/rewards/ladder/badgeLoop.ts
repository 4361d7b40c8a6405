export const BADGE_PASS_MS = 3400;

/** What the loop drives: the badge's one repeating controller. */
export type BadgeDriver = {
  /** Back to the start of a pass and repeating from there. */
  startRepeating(): void;
  /** Back to the start of a pass and still. */
  stopAtStart(): void;
};

/**
 * The claimable animation of the entrance badge. It runs only while some tier is claimable
 * (wanted) and the app is in the foreground; a pause keeps it wanted, so the resume restarts it.
 */
export class BadgeLoop {
  private wanted = false;
  private animating = false;

  constructor(
    private readonly driver: BadgeDriver,
    private readonly alive: () => boolean,
    private readonly onAnimatingChanged: (animating: boolean) => void,
  ) {}

  get isWanted(): boolean {
    return this.wanted;
  }

  get isAnimating(): boolean {
    return this.animating;
  }

  start(): void {
    this.wanted = true;
    if (!this.alive()) return;
    this.driver.startRepeating();
    this.setAnimating(true);
  }

  stop(): void {
    this.wanted = false;
    if (!this.alive()) return;
    this.driver.stopAtStart();
    this.setAnimating(false);
  }

  onAppResumed(): void {
    if (this.wanted) this.start();
  }

  onAppPaused(): void {
    if (this.wanted && this.alive()) this.driver.stopAtStart();
  }

  private setAnimating(animating: boolean): void {
    if (this.animating === animating) return;
    this.animating = animating;
    this.onAnimatingChanged(animating);
  }
}
