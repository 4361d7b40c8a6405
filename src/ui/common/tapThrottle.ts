const THROTTLE_MS = 500;

// Monotonic, so a change of the device clock can neither block taps nor let repeats through.
const monotonicNow = (): number => globalThis.performance.now();

export class TapThrottle {
  private lastAccepted: number | undefined;

  constructor(private readonly now: () => number = monotonicNow) {}

  /** True when the tap must be ignored: another one was accepted less than 500 ms ago. */
  isTapThrottled(): boolean {
    const now = this.now();
    if (this.lastAccepted !== undefined && now - this.lastAccepted < THROTTLE_MS) return true;
    this.lastAccepted = now;
    return false;
  }
}

const appThrottle = new TapThrottle();

/** The one app-wide tap throttle: an accepted tap anywhere blocks taps everywhere for 500 ms. */
export function isTapThrottled(): boolean {
  return appThrottle.isTapThrottled();
}
