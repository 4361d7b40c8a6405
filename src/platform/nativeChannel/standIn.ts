import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { type CallOutcome, randomHex, ScriptedCalls } from '@/platform/standIn/scriptedCalls';
import { StandInIdStore } from '@/platform/standIn/standInIds';

import { type MethodChannel, PlatformError } from './types';

export type MethodHandler = (args: unknown) => unknown;

/**
 * The app's native side as a stand-in that behaves like one device: "getAndroidDeviceId"
 * answers an id made once and kept across restarts, "getAndroidQueryID" a stable text per
 * argument. Other methods answer through `setHandler`, else fail as not implemented.
 * Calls are recorded with the method name; `script(method, outcome)` overrides answers.
 */
export class NativeChannelStandIn {
  readonly calls = new ScriptedCalls();
  private handlers = new Map<string, MethodHandler>();
  private ids = new StandInIdStore();

  open(name: string): MethodChannel {
    return {
      name,
      invokeMethod: (method, args) =>
        this.calls.run(method, [args ?? null], () => this.answer(method, args)),
    };
  }

  /** How the next calls of `method` go (see `CallOutcome`). */
  script(method: string, outcome: CallOutcome, times?: number): void {
    this.calls.script(method, outcome, times);
  }

  /** The next calls of `method` fail the way the platform side does. */
  failWithPlatformError(method: string, times?: number): void {
    this.script(
      method,
      { kind: 'throw', error: new PlatformError('ERROR', 'stand-in failure') },
      times,
    );
  }

  /** Answers for methods that later features add (store purchases and prices). */
  setHandler(method: string, handler: MethodHandler): void {
    this.handlers.set(method, handler);
  }

  /** Tests only: normal answers again, nothing recorded; with `restart` ids are read again. */
  resetForTest(options: { restart?: boolean } = {}): void {
    this.calls.reset();
    this.handlers.clear();
    if (options.restart) this.ids = new StandInIdStore();
  }

  private async answer(method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(method);
    if (handler) return handler(args);
    switch (method) {
      case 'getAndroidDeviceId':
        return this.deviceSeed();
      case 'getAndroidQueryID': {
        if (!Array.isArray(args) || args.length !== 1 || typeof args[0] !== 'string') {
          throw new PlatformError('BAD_ARGS', 'expected one text argument');
        }
        const seed = await this.deviceSeed();
        return bytesToHex(md5(utf8ToBytes(`${seed}:${args[0]}`)));
      }
      default:
        throw new PlatformError('UNIMPLEMENTED', `${method} is not answered by the stand-in`);
    }
  }

  // An ANDROID_ID-like 16-digit hex id.
  private deviceSeed(): Promise<string> {
    return this.ids.id('native.device_id', () => randomHex(16));
  }
}
