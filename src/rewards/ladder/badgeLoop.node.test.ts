/*
 * Runs BadgeLoop against a driver that only records its calls, so no real animation is needed. The
 * tests call the loop's methods in a set order, then check the recorded driver calls, the reported
 * flag changes or the loop's own getters.
 */
import { BadgeLoop } from './badgeLoop';

function makeLoop(mounted = true) {
  const driven: string[] = [];
  const changes: boolean[] = [];
  const loop = new BadgeLoop(
    { startRepeating: () => driven.push('start'), stopAtStart: () => driven.push('stop') },
    () => mounted,
    (animating) => changes.push(animating),
  );
  return { loop, driven, changes };
}

describe('BadgeLoop', () => {
  it('pauses in the background and starts again on resume while a tier is claimable', () => {
    const { loop, driven } = makeLoop();
    loop.start();
    loop.onAppPaused();
    expect(loop.isWanted).toBe(true);
    loop.onAppResumed();
    expect(driven).toEqual(['start', 'stop', 'start']);
  });

  it('stays still across pause and resume when nothing is claimable', () => {
    const { loop, driven } = makeLoop();
    loop.start();
    loop.stop();
    loop.onAppPaused();
    loop.onAppResumed();
    expect(driven).toEqual(['start', 'stop']);
    expect(loop.isAnimating).toBe(false);
  });

  it('reports the animating flag only when it changes', () => {
    const { loop, changes } = makeLoop();
    loop.start();
    // The repeated start drives the controller again but finds the flag already true, so it
    // reports nothing.
    loop.start();
    loop.stop();
    expect(changes).toEqual([true, false]);
  });

  it('an unmounted badge is only marked wanted', () => {
    const { loop, driven } = makeLoop(false);
    // `start` marks the badge wanted before it asks whether it is mounted, so the wish survives
    // without a driver call.
    loop.start();
    expect(driven).toEqual([]);
    expect(loop.isWanted).toBe(true);
  });
});
