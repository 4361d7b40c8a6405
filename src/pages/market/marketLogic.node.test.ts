/*
 * Tests the logic behind ad-unlocked package cards: duration texts, cool-down ends, exposure
 * reports, and the way from a reward-ad tap through the watched report to the claim and the
 * reload. The formatting and cool-down tests pass fixed values to functions and compare results.
 * The reward tests build an AdProductRewards over fakes with rewardsHarness, drive it, and then
 * compare the recorded events, ads, toasts, API calls and owner changes. Delayed tasks are
 * recorded and run by hand, so no test waits for real time.
 */
import { adButtonLabel, formatDurationShort } from '@/pages/productCards/adButtonLabel';
import {
  type AdProductOwner,
  AdProductRewards,
  ProductAdMemory,
} from '@/pages/productCards/adProductRewards';
import {
  homeCooldowns,
  updateSelectedCooldown,
  withNegligibleCooldownCleared,
} from '@/pages/productCards/cooldowns';
import { ProductExposure } from '@/pages/productCards/productExposure';
import { adProduct, adRewardFakes, fail, FakeMarketApi, ok } from '@test/market-fakes';
import { makeProduct } from '@test/shop-fakes';

import { formatHms } from './formats';

describe('formatDurationShort', () => {
  // The rows sit on both sides of each unit change: only the largest unit is shown and the
  // remainder is dropped, so 3599 s give 59min and 7199 s give 1h. A full day stays in hours.
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1min'],
    [3599, '59min'],
    [3600, '1h'],
    [7199, '1h'],
    [86400, '24h'],
  ])('%i s -> %s', (seconds, text) => {
    expect(formatDurationShort(seconds)).toBe(text);
  });

  // The progress suffix appears only when more than one ad is needed. Neither row sets a duration,
  // so the 1h comes from the fixture.
  it.each([
    [1, 0, 'Advertise (1h)'],
    [3, 1, 'Advertise (1h) 1/3'],
  ])('labels a button needing %i ads with %i watched', (adCount, valid, text) => {
    const config = adProduct({ zeb_ad_count: adCount, zeb_valid_ad_count: valid }).adProductConfig!;
    expect(adButtonLabel('Advertise', config)).toBe(text);
  });
});

describe('formatHms', () => {
  // The last two rows guard the uncapped hours: 123 hours plus 61 s must give 123:01:01, neither
  // wrapped into days nor cut to two digits.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [3600 * 123 + 61, '123:01:01'],
  ])('%i s -> %s', (seconds, text) => {
    expect(formatHms(seconds)).toBe(text);
  });
});

describe('cool-downs', () => {
  // Now is 100 s after the fetch time, which is given in seconds while now is in milliseconds. A
  // remaining time of 600 s therefore has 500 s left, and one of 60 s ended 40 s ago.
  const NOW_MS = 1_700_000_100_000;
  const clock = { globalAdLimitReached: false, fetchTimeSeconds: 1_700_000_000, nowMs: NOW_MS };

  // The end must not be counted from now, which would put it 100 s too late.
  it('ends a cool-down at fetch time plus the remaining seconds', () => {
    const product = adProduct({ zeb_remaining_claim_time: 600 });
    const ends = updateSelectedCooldown(new Map(), product, clock);
    expect(ends.get(product.id)).toBe((1_700_000_000 + 600) * 1000);
  });

  // The map starts with an old entry, so the test shows that it is removed and not merely that
  // none is added.
  it('drops a cool-down that already ended instead of restarting it', () => {
    const product = adProduct({ zeb_remaining_claim_time: 60 });
    const ends = updateSelectedCooldown(new Map([[product.id, 1]]), product, clock);
    expect(ends.has(product.id)).toBe(false);
  });

  // Each row starts with an entry that would run for another 5 s, so only the row's own condition
  // can explain its removal. The first two rows also have 600 s remaining, which would otherwise
  // set a new end.
  it.each([
    ['the global ad limit is reached', { zeb_remaining_claim_time: 600 }, true],
    [
      'no claim is left today',
      { zeb_remaining_claim_time: 600, zeb_remaining_claim_count: 0 },
      false,
    ],
    ['2 s or less remain', { zeb_remaining_claim_time: 2 }, false],
  ])('removes the entry when %s', (_why, config, limitReached) => {
    const product = withNegligibleCooldownCleared(adProduct(config));
    const ends = updateSelectedCooldown(new Map([[product.id, NOW_MS + 5000]]), product, {
      ...clock,
      globalAdLimitReached: limitReached,
    });
    expect(ends.has(product.id)).toBe(false);
  });

  // The values 2 and 3 pin the threshold as inclusive.
  it('sets a remaining claim time of 2 s or less to 0, and leaves longer ones', () => {
    expect(
      withNegligibleCooldownCleared(adProduct({ zeb_remaining_claim_time: 2 })).adProductConfig
        ?.remainingClaimTime,
    ).toBe(0);
    expect(
      withNegligibleCooldownCleared(adProduct({ zeb_remaining_claim_time: 3 })).adProductConfig
        ?.remainingClaimTime,
    ).toBe(3);
  });

  // The server's 100 s put the end at now plus 100,000 ms. The first entry is 400 ms off and is
  // kept, so small differences do not make the countdown jump; the second is 95 s off and is
  // replaced. With the global limit reached, the last call returns an empty map.
  it('keeps a home end that still matches the server, and moves one that does not', () => {
    const a = adProduct({ zeb_remaining_claim_time: 100 }, { zeb_id: 1 });
    const b = adProduct({ zeb_remaining_claim_time: 100 }, { zeb_id: 2 });
    const kept = NOW_MS + 100_400;
    const ends = homeCooldowns(
      new Map([
        [1, kept],
        [2, NOW_MS + 5000],
      ]),
      [a, b],
      false,
      NOW_MS,
    );
    expect(ends.get(1)).toBe(kept);
    expect(ends.get(2)).toBe(NOW_MS + 100_000);
    expect(homeCooldowns(ends, [a, b], true, NOW_MS).size).toBe(0);
  });
});

describe('product exposure', () => {
  // A share of 0.49 sends nothing and 0.5 sends the report; leaving and coming back fully visible
  // does not repeat it.
  it('reports each position once per generation at half visibility', () => {
    const sent: unknown[] = [];
    const exposure = new ProductExposure((name, action, properties) =>
      sent.push({ name, action, properties }),
    );
    const product = makeProduct({ zeb_id: 42, zeb_usd_price: '9.99' });
    exposure.onCardVisibility(0, 0.49, product);
    expect(sent).toHaveLength(0);
    exposure.onCardVisibility(0, 0.5, product);
    exposure.onCardVisibility(0, 0, product);
    exposure.onCardVisibility(0, 1, product);
    expect(sent).toEqual([
      {
        name: 'zeb:_product_exposure',
        action: 'open',
        properties: { product_id: '42', price: '9.99' },
      },
    ]);
    // The last part of the key is the generation. A reset raises it from 0 to 1, and position 0
    // can then report a second time.
    expect(exposure.watcherKey(3)).toBe('product-3-0');
    exposure.resetProductExposure();
    expect(exposure.watcherKey(3)).toBe('product-3-1');
    exposure.onCardVisibility(0, 0.8, product);
    expect(sent).toHaveLength(2);
  });
});

/**
 * Records what the rewards ask of their list. As the interface requires, settle ends the busy
 * state, but it does so without setBusy, so busyChanges holds only the explicit calls.
 */
class FakeOwner implements AdProductOwner {
  mounted = true;
  busy = false;
  busyChanges: boolean[] = [];
  settled = 0;
  rewards: [string, number][] = [];
  setBusy(busy: boolean) {
    this.busy = busy;
    this.busyChanges.push(busy);
  }
  settle() {
    this.settled += 1;
    this.busy = false;
  }
  showReward(text: string, seconds: number) {
    this.rewards.push([text, seconds]);
  }
}

/**
 * Each harness gets its own ad memory unless one is passed in, so two harnesses normally know
 * nothing of each other's ads.
 */
function rewardsHarness(memory = new ProductAdMemory()) {
  const api = new FakeMarketApi();
  const { deps, record, answerShows } = adRewardFakes(api);
  const owner = new FakeOwner();
  let signIns = 0;
  // The returned check compares the count at the start with the current one. After one signOut, 0
  // no longer equals 1, and since the count only rises, the check stays false.
  const watchSignIn = () => {
    const began = signIns;
    return () => signIns === began;
  };
  return {
    api,
    record,
    owner,
    answerShows,
    signOut: () => (signIns += 1),
    rewards: new AdProductRewards(
      { ...deps, productAdMemory: memory, watchSignIn, log: () => undefined },
      owner,
    ),
  };
}

describe('reward-ad button taps', () => {
  // Has claims and ads left, so a tap on it gets past both limit checks and the immediate claim.
  const ready = adProduct({ zeb_product_id: 31 }, { zeb_usd_price: '4.99' });

  // The four empty lists show that not even the click is tracked.
  it('does nothing while busy', async () => {
    const h = rewardsHarness();
    h.owner.busy = true;
    await h.rewards.onProductAdTap(ready, true);
    expect([h.record.events, h.record.ads, h.record.toasts, h.api.calls]).toEqual([[], [], [], []]);
  });

  type Row = { why: string; product: typeof ready; limit: boolean; toast: string };
  // Both rows use the same package, which has no claims left and all three ads watched; only the
  // global flag differs. The second row thus also shows that the package limit is checked before
  // the claim without an ad, which the three watched ads would otherwise start.
  it.each<Row>([
    {
      why: 'the global limit comes first',
      product: adProduct({ zeb_remaining_claim_count: 0, zeb_valid_ad_count: 3 }),
      limit: true,
      toast: "You've reached today's ad limit. Please come back tomorrow.",
    },
    {
      why: 'then the package limit',
      product: adProduct({ zeb_remaining_claim_count: 0, zeb_valid_ad_count: 3 }),
      limit: false,
      toast: 'This item has reached its ad limit. Check out another one.',
    },
  ])('stops with a toast: $why', async ({ product, limit, toast }) => {
    const h = rewardsHarness();
    h.record.globalAdLimitReached = limit;
    await h.rewards.onProductAdTap(product, true);
    expect(h.record.toasts).toEqual([toast]);
    expect([h.record.ads, h.api.calls]).toEqual([[], []]);
  });

  // The limit still stops the tap; only its toast depends on the list being mounted.
  it('shows no daily-limit toast once the view is gone', async () => {
    const h = rewardsHarness();
    h.record.globalAdLimitReached = true;
    h.owner.mounted = false;
    await h.rewards.onProductAdTap(ready, true);
    expect(h.record.toasts).toEqual([]);
  });

  // Passing false for ready shows that an outstanding claim does not wait for a cool-down. The
  // popup text joins the package's own speed and unit, while the 3600 s come from the claim's
  // reply.
  it('claims at once, without an ad, when all ads were already watched', async () => {
    const h = rewardsHarness();
    await h.rewards.onProductAdTap(
      adProduct(
        { zeb_product_id: 31, zeb_valid_ad_count: 3 },
        { zeb_mining_speed: '50', zeb_mining_speed_unit: 'GH/s' },
      ),
      false,
    );
    expect(h.record.ads).toEqual([]);
    expect(h.api.calls).toEqual(['ClaimReward 31']);
    expect(h.owner.rewards).toEqual([['+50GH/s', 3600]]);
    expect(h.owner.settled).toBe(1);
  });

  // The package stays pending after the ad was shown, because the watched report arrives
  // separately and is matched against this id.
  it('plays a product ad when ready and remembers the package', async () => {
    const h = rewardsHarness();
    await h.rewards.onProductAdTap(ready, true);
    expect(h.record.events).toEqual([
      {
        name: 'zeb:_product_reward_ad_click',
        properties: { product_id: 31, price: '4.99', is_cooldown: false },
      },
    ]);
    expect(h.record.ads).toEqual([{ placement: 'product', productId: 31, price: '4.99' }]);
    expect(h.rewards.pendingProductId).toBe(31);
  });

  it('sends no success event and toasts "No ads to play" a second later when no ad played', async () => {
    const h = rewardsHarness();
    h.record.adShown = false;
    await h.rewards.onProductAdTap(ready, true);
    expect(h.record.events.map((e) => e.name)).toEqual(['zeb:_product_reward_ad_click']);
    expect(h.record.later.map((l) => l.ms)).toEqual([1000]);
    expect(h.record.toasts).toEqual([]);
    // Running the recorded task stands for the second passing; until then no toast may appear.
    h.record.later[0]!.task();
    expect(h.record.toasts).toEqual(['No ads to play']);
    // With nothing pending, a later ad end cannot be taken for this tap's ad.
    expect(h.rewards.pendingProductId).toBeUndefined();
  });

  // The second argument decides readiness, and the click is tracked either way.
  it('sends only the click with "is_cooldown" true on a cooling-down card', async () => {
    const h = rewardsHarness();
    await h.rewards.onProductAdTap(
      adProduct({ zeb_product_id: 31, zeb_remaining_claim_time: 600 }, { zeb_usd_price: '4.99' }),
      false,
    );
    expect(h.record.events).toEqual([
      {
        name: 'zeb:_product_reward_ad_click',
        properties: { product_id: 31, price: '4.99', is_cooldown: true },
      },
    ]);
    expect([h.record.ads, h.api.calls]).toEqual([[], []]);
  });
});

describe('a watched product ad', () => {
  // Leaves package 31 pending with two of its three ads watched. The argument is the server's
  // answer to the next watched report, so each test chooses whether the count is reached.
  async function afterAd(adBalance: ReturnType<typeof ok<number>>) {
    const h = rewardsHarness();
    h.api.adBalance = adBalance;
    await h.rewards.onProductAdTap(adProduct({ zeb_product_id: 31, zeb_valid_ad_count: 2 }), true);
    return h;
  }

  // The answer 3 equals the needed count, so the claim follows by itself. The report and the claim
  // together must settle the list once, not twice.
  it('reports WatchAd and claims when the balance reaches the count', async () => {
    const h = await afterAd(ok(3));
    expect(await h.rewards.reportProductAdWatched(31, 'unity')).toBe(true);
    expect(h.api.calls).toEqual(['WatchAd 31 unity 1700000000', 'ClaimReward 31']);
    expect(h.owner.busyChanges[0]).toBe(true);
    expect(h.owner.rewards).toHaveLength(1);
    expect(h.owner.settled).toBe(1);
  });

  // An answer of 2 out of 3 and a failed request end alike: no claim is sent, yet the list
  // settles, which also frees it from being busy.
  it.each([
    ['a count below the need', ok(2)],
    ['a failed report', fail<number>()],
  ])('reloads without a popup after %s', async (_why, reply) => {
    const h = await afterAd(reply);
    await h.rewards.reportProductAdWatched(31, 'max');
    expect(h.api.calls).toEqual(['WatchAd 31 max 1700000000']);
    expect(h.owner.rewards).toEqual([]);
    expect(h.owner.settled).toBe(1);
  });

  // The report for 99 must leave the pending package in place, or the first one for 31 would be
  // ignored. That one uses it up, so the repeat sends nothing.
  it('reports one ad once, and ignores ads of other products or of other lists', async () => {
    const h = await afterAd(ok(3));
    expect(await h.rewards.reportProductAdWatched(99, 'max')).toBe(false);
    await h.rewards.reportProductAdWatched(31, 'max');
    await h.rewards.reportProductAdWatched(31, 'max');
    expect(h.api.calls.filter((c) => c.startsWith('WatchAd'))).toHaveLength(1);
    const other = rewardsHarness();
    expect(await other.rewards.reportProductAdWatched(31, 'max')).toBe(false);
    expect(other.api.calls).toEqual([]);
  });

  // Each row signs the user out during a different request. The calls made so far stay, but a
  // sign-out during the watched report must keep the claim from being sent.
  it.each<['watchAdProduct' | 'claimAdProductReward', string[]]>([
    ['watchAdProduct', ['WatchAd 31 max 1700000000']],
    ['claimAdProductReward', ['WatchAd 31 max 1700000000', 'ClaimReward 31']],
  ])(
    'answered to %s after a sign-out claims, shows and reloads nothing more',
    async (call, calls) => {
      const h = await afterAd(ok(3));
      // Taken before the method is replaced, so the wrapper calls the fake's own method and not
      // itself; bind keeps the fake as its receiver.
      const real = h.api[call].bind(h.api) as (...args: unknown[]) => Promise<unknown>;
      // The user signs out while the request is out.
      (h.api as unknown as Record<string, unknown>)[call] = async (...args: unknown[]) => {
        // The sign-out comes after the fake has recorded the call but before the caller gets the
        // answer, as when a reply arrives late.
        const answer = await real(...args);
        h.signOut();
        return answer;
      };
      // Still this list's ad: no other list reports it.
      expect(await h.rewards.reportProductAdWatched(31, 'max')).toBe(true);
      expect(h.api.calls).toEqual(calls);
      expect(h.owner.rewards).toEqual([]);
      // Not even a reload may follow, unlike after an ordinary failure, where settle runs once.
      expect(h.owner.settled).toBe(0);
    },
  );

  // The second reply reports success but carries text where a number of seconds belongs, so it
  // must end like the failed one.
  it('shows no popup and still reloads when the claim fails or its reply is malformed', async () => {
    for (const claim of [
      fail<Record<string, unknown>>(),
      ok<Record<string, unknown>>({ zeb_duration_seconds: 'x' }),
    ]) {
      // A new harness for each reply keeps the count of settles at one per case.
      const h = rewardsHarness();
      h.api.claim = claim;
      await h.rewards.claimAdProduct(adProduct());
      expect(h.owner.rewards).toEqual([]);
      expect(h.owner.settled).toBe(1);
    }
  });
});
