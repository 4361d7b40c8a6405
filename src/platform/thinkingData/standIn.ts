import { jsonText, randomUuid, ScriptedCalls } from '@/platform/standIn/scriptedCalls';
import { StandInIdStore } from '@/platform/standIn/standInIds';

import type { ThinkingDataInstance, ThinkingDataSdk } from './types';

export type TrackedEvent = { eventName: string; properties: Record<string, unknown> };

/**
 * Records what the app asks of the analytics SDK. Method names for scripting: "initInstance",
 * "getDistinctId", "identify", "login", "enableAutoTrack", "enableThirdPartySharing", "track",
 * "userSet". With `echo` (browser build) it writes one console line per event; it never
 * writes the app id or the receiver address.
 */
export class ThinkingDataStandIn implements ThinkingDataSdk {
  readonly calls = new ScriptedCalls();
  private instances = new Map<string, ThinkingDataInstance>();
  private ids: StandInIdStore;

  constructor(private readonly options: { echo: boolean } = { echo: false }) {
    this.ids = new StandInIdStore();
  }

  initInstance(appId: string, serverUrl: string): ThinkingDataInstance {
    this.calls.runSync('initInstance', [appId, serverUrl]);
    let instance = this.instances.get(appId);
    if (!instance) {
      instance = this.makeInstance();
      this.instances.set(appId, instance);
    }
    return instance;
  }

  instanceFor(appId: string): ThinkingDataInstance | undefined {
    return this.instances.get(appId);
  }

  /** The events tracked so far, oldest first. */
  trackedEvents(): TrackedEvent[] {
    return this.calls.callsOf('track').map(({ args }) => ({
      eventName: args[0] as string,
      properties: args[1] as Record<string, unknown>,
    }));
  }

  /** Tests only: no instances, nothing recorded or scripted; with `restart`, ids are read again. */
  resetForTest(options: { restart?: boolean } = {}): void {
    this.instances.clear();
    this.calls.reset();
    if (options.restart) this.ids = new StandInIdStore();
  }

  private makeInstance(): ThinkingDataInstance {
    const calls = this.calls;
    const echo = (...parts: unknown[]) => {
      if (this.options.echo) console.log('[ThinkingData]', ...parts);
    };
    return {
      getDistinctId: () =>
        calls.run('getDistinctId', [], () => this.ids.id('thinkingdata.distinct_id', randomUuid)),
      identify: (distinctId) => {
        calls.runSync('identify', [distinctId]);
        echo('identify', distinctId);
      },
      login: (accountId) => {
        calls.runSync('login', [accountId]);
        echo('login', accountId);
      },
      enableAutoTrack: (bits) => calls.runSync('enableAutoTrack', [bits]),
      enableThirdPartySharing: (flag) => calls.runSync('enableThirdPartySharing', [flag]),
      track: (eventName, properties) => {
        calls.runSync('track', [eventName, { ...properties }]);
        echo('track', eventName, jsonText(properties));
      },
      userSet: (properties) => {
        calls.runSync('userSet', [{ ...properties }]);
        echo('user_set', jsonText(properties));
      },
    };
  }
}
