import { type CallOutcome, randomUuid, ScriptedCalls } from '@/platform/standIn/scriptedCalls';
import { StandInIdStore } from '@/platform/standIn/standInIds';

import type { AdvertisingIdService } from './types';

/**
 * Answers one advertising id, made once and kept across restarts; tracking is allowed unless
 * scripted. Methods: "getAdvertisingId", "requestTrackingPermission".
 */
export class AdvertisingIdStandIn implements AdvertisingIdService {
  readonly calls = new ScriptedCalls();
  private ids = new StandInIdStore();

  getAdvertisingId(): Promise<string | null> {
    return this.calls.run<string | null>('getAdvertisingId', [], () => this.deviceAdvertisingId());
  }

  requestTrackingPermission(timeLimitMs: number): Promise<boolean> {
    return this.calls.run<boolean>('requestTrackingPermission', [timeLimitMs], () => true);
  }

  /** The device's id without recording or scripting (other stand-ins report the same id). */
  deviceAdvertisingId(): Promise<string> {
    return this.ids.id('advertising.id', randomUuid);
  }

  script(outcome: CallOutcome, times?: number): void {
    this.calls.script('getAdvertisingId', outcome, times);
  }

  resetForTest(options: { restart?: boolean } = {}): void {
    this.calls.reset();
    if (options.restart) this.ids = new StandInIdStore();
  }
}
