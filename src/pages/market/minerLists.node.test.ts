/*
 * Runs MinerListsState against fakes, with no real timers or network. The harness hands it canned
 * replies, a clock set by hand, and captures the ticker and first-frame callbacks so that each
 * case decides when they fire. The cases then read the view's snapshot and the log of overlay
 * calls.
 */
import type { JsonObject } from '@/core/model';
import { fail, ok } from '@test/market-fakes';
import { served, type ServerEnvelope } from '@test/served-replies';

import { formatHms } from './formats';
import { MinerListsState, minerTimeLeftText } from './minerLists';

const NOW = 1_700_000_000;

/**
 * The argument is a point in Unix seconds, not a duration, because the state subtracts the clock
 * from it.
 */
const miner = (timeLeft: number): JsonObject => ({
  zeb_img: 'https://img/m.png',
  zeb_desc: 'Miner',
  zeb_mining_speed: '5GH/s',
  zeb_time_left: timeLeft,
});

type Reply = ServerEnvelope;

const miners = (items: JsonObject[]) => ok({ zeb_list: items });

function harness(
  paid: Reply = miners([miner(NOW + 50)]),
  free: Reply = miners([miner(NOW + 1), miner(NOW + 3661)]),
) {
  let now = NOW;
  // Doubles as the ticking flag: the cancel function sets it back to undefined.
  let tick: (() => void) | undefined;
  let firstFrame: (() => void) | undefined;
  const loading: string[] = [];
  const state = new MinerListsState({
    api: {
      getMyPaidNft: () => served('getMyPaidNft', paid),
      getMyFreeNft: () => served('getMyFreeNft', free),
    },
    nowSeconds: () => now,
    timers: {
      every: (_ms, task) => {
        tick = task;
        return () => {
          tick = undefined;
        };
      },
    },
    afterFirstFrame: (task) => {
      firstFrame = task;
    },
    showLoading: () => {
      loading.push('show');
      return () => void loading.push('dismiss');
    },
    trackOperate: () => undefined,
    log: () => undefined,
  });
  return {
    state,
    loading,
    // The clock moves first, then the ticker fires once, however many seconds were skipped.
    advance: (seconds: number) => {
      now += seconds;
      tick?.();
    },
    firstFrame: () => firstFrame?.(),
    ticking: () => tick !== undefined,
  };
}

/**
 * A setImmediate callback runs after the pending promise jobs, so replies are already in the view.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('miner lists', () => {
  it('prunes a free miner at the first tick where less than a second is left', async () => {
    const h = harness();
    h.state.start();
    await settle();
    expect(h.state.view.getSnapshot().free).toHaveLength(2);
    // At NOW + 1 the first miner has 0 seconds left and goes; the second has 3660, which is
    // 01:01:00.
    h.advance(1);
    const { free, now } = h.state.view.getSnapshot();
    expect(free).toHaveLength(1);
    expect(minerTimeLeftText(free![0]!, now, formatHms)).toBe('01:01:00');
    // The paid list is never pruned.
    h.advance(100);
    expect(h.state.view.getSnapshot().paid).toHaveLength(1);
  });

  it('shows 00:00:00, never a negative time', () => {
    expect(
      minerTimeLeftText(
        { image: '', description: '', speed: '', timeLeft: NOW },
        NOW + 5,
        formatHms,
      ),
    ).toBe('00:00:00');
  });

  it('leaves no loading overlay when the paid reply comes before the first frame', async () => {
    const h = harness();
    h.state.start();
    await settle();
    // The frame callback still runs here, but finds paidLoaded set and opens nothing.
    h.firstFrame();
    expect(h.loading).toEqual([]);
  });

  it('closes its own loading overlay when the paid reply comes after the first frame', async () => {
    const h = harness();
    h.state.start();
    h.firstFrame();
    await settle();
    expect(h.loading).toEqual(['show', 'dismiss']);
  });

  it.each([
    ['a failed reply', fail()],
    ['an item with a mistyped key', miners([{ ...miner(NOW), zeb_time_left: 'soon' }])],
  ] as [string, Reply][])('gives an empty list after %s', async (_why, reply) => {
    const h = harness(reply, reply);
    h.state.start();
    await settle();
    expect(h.state.view.getSnapshot()).toMatchObject({ paid: [], free: [], paidLoaded: true });
  });

  it('stops ticking when the page ends', async () => {
    const h = harness();
    h.state.start();
    // Both requests are still out here, so ending must not depend on their replies.
    h.state.end();
    expect(h.ticking()).toBe(false);
  });
});
