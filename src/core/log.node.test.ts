/*
 * Checks that guardedSteps keeps failures inside and logs them, in its three forms: the direct
 * call, the wrapped callback and the call with a fallback. Each test passes its own log function,
 * which joins the line and its details into one string for comparison.
 */
import { guardedSteps } from './log';

/**
 * A rejection is logged from a promise handler, after the guarded call has returned; waiting one
 * setImmediate lets that handler run before the log is read.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('guardedSteps', () => {
  it.each<[string, () => unknown, unknown, string[]]>([
    ['a plain result', () => 7, 7, []],
    [
      'a throw',
      () => {
        throw new Error('boom');
      },
      undefined,
      ['Tag: step failed: Error: boom'],
    ],
    [
      'a rejection',
      () => Promise.reject(new Error('offline')),
      expect.any(Promise),
      ['Tag: step failed: Error: offline'],
    ],
  ])(
    'keeps %s inside the step and logs its failure under the step name',
    async (_, step, result, lines) => {
      const log: string[] = [];
      const run = guardedSteps('Tag: ', (line, ...details) =>
        log.push([line, ...details].join(' ')),
      );
      const returned = run('step', step);
      expect(returned).toEqual(result);
      // The guard returns the step's own promise, which still rejects for its caller, so the test
      // has to swallow the rejection itself.
      if (returned instanceof Promise) await returned.catch(() => undefined);
      await flush();
      expect(log).toEqual(lines);
    },
  );
});

describe('the guarded callback and the call with a fallback', () => {
  const boom = () => {
    throw new Error('boom');
  };
  const logged = () => {
    const lines: string[] = [];
    const run = guardedSteps('Tag: ', (line, ...details) =>
      lines.push([line, ...details].join(' ')),
    );
    return { lines, run };
  };

  it('hands the arguments on and keeps a throw or a rejection of the callback inside', async () => {
    const { lines, run } = logged();
    const seen: number[] = [];
    const guarded = run.callback('tap', (n: number) => {
      seen.push(n);
      if (n === 2) boom();
      if (n === 3) return Promise.reject(new Error('late'));
      return undefined;
    });
    // The calls run in one synchronous loop: 1 succeeds, 2 throws and 3 returns a rejected
    // promise. Were the throw of 2 to escape, 3 would not be reached.
    expect(() => [1, 2, 3].forEach((n) => guarded(n))).not.toThrow();
    await flush();
    expect(seen).toEqual([1, 2, 3]);
    expect(lines).toEqual(['Tag: tap failed: Error: boom', 'Tag: tap failed: Error: late']);
  });

  it.each<[string, () => number | Promise<number>, number, string[]]>([
    ['an answer', () => Promise.resolve(4), 4, []],
    ['a throw', boom, -1, ['Tag: ask failed: Error: boom']],
    [
      'a rejection',
      () => Promise.reject(new Error('offline')),
      -1,
      ['Tag: ask failed: Error: offline'],
    ],
  ])('on %s, yields the answer or the fallback', async (_, call, answer, expected) => {
    const { lines, run } = logged();
    // The promise resolves in all three cases; a failure shows only as -1 and one log line.
    await expect(run.orElse('ask', call, -1)).resolves.toBe(answer);
    expect(lines).toEqual(expected);
  });
});
