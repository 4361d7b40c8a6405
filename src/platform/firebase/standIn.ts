import { ScriptedCalls } from '@/platform/standIn/scriptedCalls';

import type { Crashlytics, CrashRecord, CrashRecordOptions, FirebaseCore } from './types';

const MAX_RECORDS = 200;

/**
 * Firebase core and Crashlytics as they behave here: initialisation succeeds unless scripted
 * otherwise (`calls.script('initializeApp', ...)`), and every recorded error is kept in memory.
 */
export class FirebaseStandIn implements FirebaseCore, Crashlytics {
  readonly calls = new ScriptedCalls();
  private kept: CrashRecord[] = [];

  constructor(private readonly options: { echo: boolean } = { echo: false }) {}

  get records(): readonly CrashRecord[] {
    return this.kept;
  }

  initializeApp(): Promise<void> {
    return this.calls.run('initializeApp', [], () => undefined);
  }

  recordError(
    error: unknown,
    stack: string | undefined,
    options: CrashRecordOptions,
  ): Promise<void> {
    return this.calls.run('recordError', [error, stack, options], () => {
      this.kept.push({ error, stack, ...options, information: [...options.information] });
      if (this.kept.length > MAX_RECORDS) this.kept.shift();
      // A plain line (never console.error) so a person can follow crash reports in the browser.
      if (this.options.echo)
        console.log('Crashlytics:', options.fatal ? 'fatal' : 'non-fatal', String(error));
    });
  }

  reset(): void {
    this.calls.reset();
    this.kept = [];
  }
}
