/*
 * Checks how the results of the test run's checks become one total of passed and failed cases, and
 * how those results are read. The first group feeds hand-made results to summarize, starting from
 * an all-green list and swapping in one bad check at a time. The second covers the step before it:
 * turning report objects into counts and `<check>=<status>` arguments into results. A missing
 * count is kept apart from a count of zero throughout, because missing counts must show up as a
 * failure.
 */
import {
  type CheckResult,
  type Counts,
  countsOf,
  jestCounts,
  parseArgs,
  summarize,
} from './testSummary';

/**
 * Leaves `counts` out altogether, which marks a plain check; null would mean a counting check that
 * reported nothing.
 */
const ok = (name: string): CheckResult => ({ name, exitStatus: 0 });
/**
 * The exit status follows the failed count unless given, so a case can make the two disagree.
 */
const counted = (
  name: string,
  passed: number,
  failed: number,
  exitStatus = failed > 0 ? 1 : 0,
) => ({
  name,
  exitStatus,
  counts: { passed, failed },
});

describe('the test summary line', () => {
  const allGreen: CheckResult[] = [
    ok('typecheck'),
    ok('lint'),
    counted('jest', 2748, 0),
    counted('web build settings', 4, 0),
    ok('web build'),
    counted('browser runs', 30, 0),
  ];

  // 2748 + 4 + 30 = 2782; the plain checks add nothing to the passed total.
  it('adds up the counted cases when every check passed', () => {
    expect(summarize(allGreen)).toEqual({ passed: 2782, failed: 0, failedChecks: [] });
  });

  // The last value is the expected failed total. A non-zero exit without failed cases still counts
  // as 1, but is not added on top of real failed cases.
  it.each<[string, CheckResult, number]>([
    ['a failed typecheck', { name: 'typecheck', exitStatus: 2 }, 1],
    ['a failed lint', { name: 'lint', exitStatus: 1 }, 1],
    ['a failed web build', { name: 'web build', exitStatus: 1 }, 1],
    ['Jest with 3 failed cases', counted('jest', 2745, 3), 3],
    ['Jest that failed without a failed case', counted('jest', 2748, 0, 1), 1],
    ['Jest with failed cases that exited 0', counted('jest', 2745, 3, 0), 3],
    ['browser runs that wrote no counts', { name: 'browser runs', exitStatus: 1, counts: null }, 1],
    [
      'counts missing although the run said it passed',
      { name: 'jest', exitStatus: 0, counts: null },
      1,
    ],
  ])('counts %s as failed', (_label, check, failures) => {
    // Replaces by name, so a new row must use a name from allGreen or its check is dropped.
    const checks = allGreen.map((c) => (c.name === check.name ? check : c));
    const summary = summarize(checks);
    expect(summary.failed).toBe(failures);
    expect(summary.failedChecks).toEqual([check.name]);
  });

  it('counts each of several failed checks', () => {
    const checks = [
      { name: 'typecheck', exitStatus: 1 },
      { name: 'lint', exitStatus: 1 },
      counted('jest', 10, 2),
    ];
    // One for each plain check plus Jest's two failed cases makes 4, and the names keep the input
    // order.
    expect(summarize(checks)).toEqual({
      passed: 10,
      failed: 4,
      failedChecks: ['typecheck', 'lint', 'jest'],
    });
  });
});

describe('the counts files', () => {
  it.each<[string, unknown, Counts | null]>([
    ['a whole run', { numPassedTests: 5, numFailedTests: 1 }, { passed: 5, failed: 1 }],
    [
      'suites that did not load',
      { numPassedTests: 5, numFailedTests: 0, numRuntimeErrorTestSuites: 2 },
      { passed: 5, failed: 2 },
    ],
    ['no failed count', { numPassedTests: 5 }, null],
    ['counts as text', { numPassedTests: '5', numFailedTests: '0' }, null],
    ['nothing readable', null, null],
  ])("reads Jest's report with %s", (_label, report, counts) => {
    expect(jestCounts(report)).toEqual(counts);
  });

  it.each<[string, unknown, Counts | null]>([
    ['both counts', { passed: 39, failed: 0, cases: [] }, { passed: 39, failed: 0 }],
    ['no failed count', { passed: 39 }, null],
    ['nothing readable', null, null],
  ])('reads a runner report with %s', (_label, report, counts) => {
    expect(countsOf(report)).toEqual(counts);
  });

  // Covers a missing equals sign, an empty status, an empty name and statuses that are not purely
  // digits.
  it.each(['typecheck', 'typecheck=', '=0', 'lint=x', 'lint=1x', 'lint=x1'])(
    'refuses the argument %p',
    (arg) => {
      expect(() => parseArgs([arg])).toThrow('expected <check>=<status>');
    },
  );

  it('reads a plain check from its exit status alone', () => {
    expect(parseArgs(['web build=12'])).toEqual([{ name: 'web build', exitStatus: 12 }]);
  });

  it.each(['jest', 'web build settings', 'browser runs'])(
    'reads the counts of %s from its file, or notes that it has none',
    (name) => {
      // This reads the real artifacts folder, where the file may or may not exist, so both null
      // and numeric counts are accepted.
      const [check] = parseArgs([`${name}=0`]);
      expect(check).toHaveProperty('counts');
      expect(check?.counts === null || typeof check?.counts?.passed === 'number').toBe(true);
    },
  );
});
