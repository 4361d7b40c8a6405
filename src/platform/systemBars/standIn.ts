import type { SystemBars, SystemBarStyle } from './types';

const MAX_RECORDED = 500;

/** Records every style it was asked to apply; the newest is last. */
export class SystemBarsStandIn implements SystemBars {
  private recorded: SystemBarStyle[] = [];

  get applied(): readonly SystemBarStyle[] {
    return this.recorded;
  }

  get last(): SystemBarStyle | undefined {
    return this.recorded[this.recorded.length - 1];
  }

  apply(style: SystemBarStyle): void {
    this.recorded.push({ ...style });
    if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
  }

  reset(): void {
    this.recorded = [];
  }
}
