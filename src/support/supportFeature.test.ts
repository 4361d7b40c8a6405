/*
 * Runs the support feature on a fake manager and store to pin the order of its steps. An event
 * posted on the app's bus starts the logout, whose promise the test holds open, and the history
 * may be cleared only once that promise settles. A second test checks which server API each
 * settings load receives.
 */
import { LoginExpiredEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import { fakeRuntime } from '@test/runtime-fakes';

import type { MiningChatStore } from './chatStore';
import type { MiningRtmManager } from './miningRtmManager';
import { createSupportFeature } from './supportFeature';

function fakes() {
  const log: string[] = [];
  // Does nothing until logoutRtm runs, which swaps in the resolver of its pending promise.
  let endLogout: () => void = () => undefined;
  const manager = {
    logoutRtm: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          log.push('logout');
          endLogout = resolve;
        }),
    ),
    loadSupportChatConfig: jest.fn(),
  } as unknown as MiningRtmManager;
  const store = {
    clearChats: jest.fn(async () => {
      log.push('clear');
      return 3;
    }),
  } as unknown as MiningChatStore;
  // The arrow reads the variable when called; passing endLogout itself would hand out the initial
  // function that does nothing.
  return { manager, store, log, endLogout: () => endLogout() };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained steps have run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('support feature', () => {
  it('clears the history after the messaging logout when a login expires, until disposed', async () => {
    const f = fakes();
    const feature = createSupportFeature(fakeRuntime(), { manager: f.manager, store: f.store });
    postAppEvent(new LoginExpiredEvent('expired'));
    await flush();
    expect(f.log).toEqual(['logout']);
    f.endLogout();
    await flush();
    expect(f.log).toEqual(['logout', 'clear']);

    feature.dispose();
    postAppEvent(new LoginExpiredEvent('again'));
    await flush();
    expect(f.log).toEqual(['logout', 'clear']);
  });

  it('hands the shell a fresh server API for each settings load', () => {
    const f = fakes();
    const apis = [{ n: 1 }, { n: 2 }];
    const feature = createSupportFeature(fakeRuntime(), {
      manager: f.manager,
      store: f.store,
      // Each call takes the next object, so an API fetched once and reused would show up as { n: 1
      // } twice.
      api: () => apis.shift() as never,
    });
    feature.shell.loadSupportChatConfig();
    feature.shell.loadSupportChatConfig();
    expect((f.manager.loadSupportChatConfig as jest.Mock).mock.calls).toEqual([
      [{ n: 1 }],
      [{ n: 2 }],
    ]);
    feature.dispose();
  });
});
