type GateState = 'idle' | 'waiting' | 'done';

/**
 * Runs the order repair once per process start, and only for a signed-in user: asked at start
 * while nobody is signed in, it waits for the next sign-in instead of asking the server
 * without a user (which could only refuse and leave the purchases unrepaired until a restart).
 */
export class OrderRepairGate {
  private state: GateState = 'idle';

  constructor(
    private readonly repair: () => Promise<void>,
    private readonly isSignedIn: () => boolean,
    private readonly report: (error: unknown) => void,
  ) {}

  /** Start-up's delayed step. */
  requested(): Promise<void> {
    if (this.state !== 'idle') return Promise.resolve();
    if (!this.isSignedIn()) {
      this.state = 'waiting';
      return Promise.resolve();
    }
    return this.run();
  }

  /** A user has signed in (the tab shell has started). */
  signedIn(): void {
    if (this.state !== 'waiting' || !this.isSignedIn()) return;
    this.run().catch((error: unknown) => this.report(error));
  }

  private run(): Promise<void> {
    this.state = 'done';
    return this.repair();
  }
}
