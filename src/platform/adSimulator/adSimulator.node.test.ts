/*
 * Drives the ad simulator through the MAX calls that app code would make, mostly for rewarded ads.
 * Jest's fake timers stand in for the clock, so load delays, ad durations and the detach frame
 * pass only when a test advances them. Ad events and the app's pause and resume are written to one
 * shared list, which lets a test check their order against each other.
 */
import type { MaxRewardedListener } from '@/platform/max/types';

import { AdSimulator } from './adSimulator';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const UNIT = 'rewarded-unit';

/**
 * Returns the live array that the listener and the lifecycle subscription keep writing to, so a
 * test can read it at any later point. Setting the listener is itself a recorded call.
 */
function rewarded(sim: AdSimulator) {
  const seen: string[] = [];
  const listener: MaxRewardedListener = {
    onAdLoaded: (i) => seen.push(`loaded ${i.networkName} ${i.revenue}`),
    onAdLoadFailed: (e) => seen.push(`failed ${e.code}`),
    onAdDisplayed: () => seen.push('displayed'),
    onAdDisplayFailed: (e) => seen.push(`display failed ${e.code}`),
    onAdClicked: () => seen.push('clicked'),
    onAdHidden: () => seen.push('hidden'),
    onAdRevenuePaid: (i) => seen.push(`paid ${i.revenue}`),
    onAdReceivedReward: () => seen.push('reward'),
  };
  sim.max.rewarded.setListener(listener);
  sim.lifecycle.onChange((state) => seen.push(state));
  return seen;
}

describe('ad simulator', () => {
  it('loads take the queued outcomes in order, after their delays, then the defaults', async () => {
    const sim = new AdSimulator();
    const seen = rewarded(sim);
    sim.queue(
      UNIT,
      { result: 'failed', code: 3, delayMs: 200 },
      { result: 'loaded', revenue: 0.3, networkName: 'Mintegral', delayMs: 50 },
    );
    sim.max.rewarded.loadAd(UNIT);
    // At 199 ms the first outcome, delayed by 200, is still pending; one more millisecond delivers
    // it. The second load has to wait for that, since a load on a unit that is already loading
    // returns without taking an outcome from the queue.
    await jest.advanceTimersByTimeAsync(199);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    sim.max.rewarded.loadAd(UNIT);
    await jest.advanceTimersByTimeAsync(50);
    expect(seen).toEqual(['failed 3', 'loaded Mintegral 0.3']);
    expect(sim.isLoaded(UNIT)).toBe(true);
  });

  // The payment comes before the pause because show reports both display and revenue before it
  // covers the app. The reward's place depends on whether it is given when the ad is watched or
  // after the resume.
  it.each([
    ['beforeClose' as const, ['displayed', 'paid 0.01', 'paused', 'reward', 'hidden', 'resumed']],
    ['afterClose' as const, ['displayed', 'paid 0.01', 'paused', 'hidden', 'resumed', 'reward']],
    ['none' as const, ['displayed', 'paid 0.01', 'paused', 'hidden', 'resumed']],
  ])(
    'a watched show with the reward %s pauses and resumes the app around it',
    async (reward, order) => {
      const sim = new AdSimulator();
      const seen = rewarded(sim);
      sim.queue(UNIT, { result: 'loaded', reward });
      sim.max.rewarded.loadAd(UNIT);
      await jest.advanceTimersByTimeAsync(1000);
      // Drops the load event by emptying the array in place; a new array would no longer receive
      // the listener's events.
      seen.length = 0;
      sim.max.rewarded.showAd(UNIT, null, null);
      expect(sim.showing?.format).toBe('rewarded');
      await jest.advanceTimersByTimeAsync(5000);
      expect(seen).toEqual(order);
      expect(sim.showing).toBeUndefined();
    },
  );

  it('showing without a loaded ad, or an ad scripted to fail display, reports a display failure', async () => {
    const sim = new AdSimulator();
    const seen = rewarded(sim);
    sim.max.rewarded.showAd(UNIT, null, null);
    // Display failures are delivered from a zero-delay timer, so the clock must be advanced even
    // by 0 ms before they appear.
    await jest.advanceTimersByTimeAsync(0);
    sim.queue(UNIT, { result: 'loaded', display: 'fail' });
    sim.max.rewarded.loadAd(UNIT);
    await jest.advanceTimersByTimeAsync(1000);
    sim.max.rewarded.showAd(UNIT, null, null);
    await jest.advanceTimersByTimeAsync(0);
    // One failure comes from the show with nothing loaded, the other from the ad scripted to fail.
    // Neither reaches the screen, so the app is not paused.
    expect(seen.filter((s) => s.startsWith('display failed'))).toHaveLength(2);
    expect(seen).not.toContain('paused');
  });

  it('readiness follows the unit, or the override (an absent answer or a failure)', async () => {
    const sim = new AdSimulator();
    await expect(sim.max.rewarded.isAdReady(UNIT)).resolves.toBe(false);
    // The override answers although no ad was ever loaded for the unit.
    sim.setReady(UNIT, true);
    await expect(sim.max.rewarded.isAdReady(UNIT)).resolves.toBe(true);
    sim.setReady(UNIT, 'absent');
    await expect(sim.max.rewarded.isAdReady(UNIT)).resolves.toBeUndefined();
    sim.setReady(UNIT, 'throw');
    await expect(sim.max.rewarded.isAdReady(UNIT)).rejects.toThrow();
  });

  it('records every call, and without fill every load fails', async () => {
    const sim = new AdSimulator();
    const seen = rewarded(sim);
    sim.defaults.fill = false;
    sim.max.rewarded.loadAd(UNIT);
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['failed 204']);
    expect(sim.calls.calls.map((c) => c.method)).toEqual(['setRewardedListener', 'loadRewardedAd']);
  });

  it('refuses to destroy a prepared banner view until a frame after its view unmounts', async () => {
    const sim = new AdSimulator();
    await sim.max.initialize('sdk-key');
    const viewId = await sim.max.preloadAdView({
      adUnitId: 'banner-unit',
      adFormat: 'banner',
      isAdaptive: true,
      placement: null,
      customData: null,
      extraParameters: null,
      localExtraParameters: null,
    });
    const mounted = sim.mountBanner({
      adUnitId: 'banner-unit',
      adFormat: 'banner',
      adViewId: viewId,
      adaptiveBannerEnabled: true,
      autoRefresh: true,
    });
    const refusal = expect.objectContaining({ adViewInUse: true });
    await expect(sim.max.destroyAdView(viewId)).rejects.toEqual(refusal);
    // Unmounting only schedules the release, so the next destroy is still refused until the 16 ms
    // have passed.
    mounted.unmount();
    await expect(sim.max.destroyAdView(viewId)).rejects.toEqual(refusal);
    await jest.advanceTimersByTimeAsync(16);
    await expect(sim.max.destroyAdView(viewId)).resolves.toBeUndefined();
    expect(sim.preloadedViewCount).toBe(0);
  });
});
