import { guardedSteps } from './log';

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
      if (returned instanceof Promise) await returned.catch(() => undefined);
      await flush();
      expect(log).toEqual(lines);
    },
  );
});
