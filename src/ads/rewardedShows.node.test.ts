import { systemTimers } from '@/core/runtime';

import { LATE_REWARD_GRACE_MS, RewardedShows, type RewardedShowStart } from './rewardedShows';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = 'start' | 'displayed' | 'notShown' | 'rewarded' | 'closed' | 'grace';

/** One network's shows driven step by step; each started show is named by its number. */
function drive(finishAt: 'reward' | 'close', steps: Step[]) {
  const finished: string[] = [];
  const ends: string[] = [];
  const logs: string[] = [];
  const closedAnswers: boolean[] = [];
  const shows = new RewardedShows({
    finishAt,
    finished: (show: RewardedShowStart) => void finished.push(show.placement),
    log: (...parts) => void logs.push(parts.join(' ')),
    timers: systemTimers,
    tag: 'test',
  });
  let started = 0;
  for (const step of steps) {
    if (step === 'start') {
      started += 1;
      const name = `show${started}`;
      shows.start({
        placement: name,
        productId: started,
        onClosed: (earned) => void ends.push(`${name} ${earned}`),
      });
    } else if (step === 'grace') jest.advanceTimersByTime(LATE_REWARD_GRACE_MS);
    else if (step === 'closed') closedAnswers.push(shows.closed());
    else shows[step]();
  }
  return { finished, ends, logs, closedAnswers };
}

describe('rewarded shows, each on its own record', () => {
  type Row = {
    steps: Step[];
    finished: string[];
    ends: string[];
    finishAt?: 'reward' | 'close';
  };
  it.each<Row>([
    // MAX: finished at the reward, before the close.
    { steps: ['start', 'displayed', 'rewarded'], finished: ['show1'], ends: [] },
    {
      steps: ['start', 'displayed', 'rewarded', 'closed'],
      finished: ['show1'],
      ends: ['show1 true'],
    },
    // LevelPlay: finished at the close after the reward, or at a reward after the close.
    { finishAt: 'close', steps: ['start', 'displayed', 'rewarded'], finished: [], ends: [] },
    {
      finishAt: 'close',
      steps: ['start', 'displayed', 'rewarded', 'closed'],
      finished: ['show1'],
      ends: ['show1 true'],
    },
    {
      finishAt: 'close',
      steps: ['start', 'displayed', 'closed', 'rewarded'],
      finished: ['show1'],
      ends: ['show1 true'],
    },
    // A start while another show is asked ends that one without a reward.
    {
      steps: ['start', 'start', 'displayed', 'rewarded'],
      finished: ['show2'],
      ends: ['show1 false'],
    },
    // A display with nothing asked (after its time limit) changes nothing.
    { steps: ['displayed', 'start', 'displayed', 'rewarded'], finished: ['show1'], ends: [] },
    { steps: ['start', 'notShown', 'displayed', 'rewarded'], finished: [], ends: ['show1 false'] },
    // Nothing asked: a failure, a reward or a close touches nothing.
    {
      steps: ['notShown', 'rewarded', 'closed', 'start', 'displayed', 'rewarded'],
      finished: ['show1'],
      ends: [],
    },
    // The grace ends a show without its reward once; a later reward counts for nothing.
    {
      steps: ['start', 'displayed', 'closed', 'grace', 'rewarded'],
      finished: [],
      ends: ['show1 false'],
    },
    {
      steps: ['start', 'displayed', 'rewarded', 'closed', 'grace'],
      finished: ['show1'],
      ends: ['show1 true'],
    },
  ])('$finishAt $steps', ({ steps, finished, ends, finishAt }) => {
    const result = drive(finishAt ?? 'reward', steps);
    expect(result.finished).toEqual(finished);
    expect(result.ends).toEqual(ends);
  });

  it('a close answers whether it closed a show', () => {
    const result = drive('reward', ['closed', 'start', 'closed', 'displayed', 'closed', 'closed']);
    expect(result.closedAnswers).toEqual([false, false, true, false]);
  });

  it('a reward without a show is logged', () => {
    expect(drive('reward', ['rewarded']).logs).toEqual(['test a reward without a show']);
  });
});
