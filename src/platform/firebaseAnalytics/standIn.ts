import { type CallOutcome, jsonText, ScriptedCalls } from '@/platform/standIn/scriptedCalls';

import type { FirebaseAnalyticsHandle, FirebaseAnalyticsSdk } from './types';

export type LoggedFirebaseEvent = { name: string; parameters: Record<string, unknown> };

/**
 * Records what the app reports to Firebase Analytics. Methods for scripting: "analytics"
 * (making the handle), "setUserId", "logEvent", "logAdImpression".
 */
export class FirebaseAnalyticsStandIn implements FirebaseAnalyticsSdk {
  readonly calls = new ScriptedCalls();

  constructor(private readonly options: { echo: boolean } = { echo: false }) {}

  analytics(): FirebaseAnalyticsHandle {
    this.calls.runSync('analytics', []);
    const calls = this.calls;
    return {
      setUserId: (userId) => calls.run('setUserId', [userId], () => this.echo('user id', userId)),
      logEvent: (name, parameters = {}) =>
        calls.run('logEvent', [name, { ...parameters }], () =>
          this.echo('event', name, jsonText(parameters)),
        ),
      logAdImpression: (parameters) =>
        calls.run('logAdImpression', [{ ...parameters }], () =>
          this.echo('ad_impression', jsonText(parameters)),
        ),
    };
  }

  /** The events logged so far (the calls, whether or not a script made them fail). */
  loggedEvents(): LoggedFirebaseEvent[] {
    return this.calls.callsOf('logEvent').map(({ args }) => ({
      name: args[0] as string,
      parameters: args[1] as Record<string, unknown>,
    }));
  }

  script(method: string, outcome: CallOutcome, times?: number): void {
    this.calls.script(method, outcome, times);
  }

  resetForTest(): void {
    this.calls.reset();
  }

  private echo(...parts: unknown[]): void {
    if (this.options.echo) console.log('[FirebaseAnalytics]', ...parts);
  }
}
