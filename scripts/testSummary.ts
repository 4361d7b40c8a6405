// The last line of scripts/test.sh: "N passed, N failed" over Jest, the web build settings check
// and the browser runs, with each failed check counted too, so the line and the exit code agree.
// Usage: tsx scripts/testSummary.ts <check>=<exit status> ...
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ARTIFACTS = path.resolve(__dirname, '..', 'e2e', 'artifacts');

export type Counts = { passed: number; failed: number };

export type CheckResult = {
  name: string;
  exitStatus: number;
  /** What a check that counts its cases reported; null when it wrote nothing readable. */
  counts?: Counts | null;
};

export type Summary = Counts & { failedChecks: string[] };

export function summarize(checks: readonly CheckResult[]): Summary {
  let passed = 0;
  let failed = 0;
  const failedChecks: string[] = [];
  for (const check of checks) {
    const counts = check.counts;
    if (counts === undefined || counts === null) {
      // A plain check, or a counting one that left no counts: one failure when it failed
      // (a counting check that wrote nothing failed whatever its exit status).
      const bad = check.exitStatus !== 0 || counts === null;
      if (bad) {
        failed += 1;
        failedChecks.push(check.name);
      }
      continue;
    }
    passed += counts.passed;
    failed += counts.failed;
    // Failed without a failed case (a crash after its counts, a suite that did not load).
    if (check.exitStatus !== 0 && counts.failed === 0) failed += 1;
    if (check.exitStatus !== 0 || counts.failed > 0) failedChecks.push(check.name);
  }
  return { passed, failed, failedChecks };
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(path.join(ARTIFACTS, file), 'utf8'));
  } catch {
    return null;
  }
}

export function countsOf(value: unknown): Counts | null {
  const v = value as { passed?: unknown; failed?: unknown } | null;
  return typeof v?.passed === 'number' && typeof v.failed === 'number'
    ? { passed: v.passed, failed: v.failed }
    : null;
}

export function jestCounts(value: unknown): Counts | null {
  const v = value as {
    numPassedTests?: unknown;
    numFailedTests?: unknown;
    numRuntimeErrorTestSuites?: unknown;
  } | null;
  if (typeof v?.numPassedTests !== 'number' || typeof v.numFailedTests !== 'number') return null;
  const broken = typeof v.numRuntimeErrorTestSuites === 'number' ? v.numRuntimeErrorTestSuites : 0;
  return { passed: v.numPassedTests, failed: v.numFailedTests + broken };
}

/** The counts file each counting check writes under e2e/artifacts/. */
const COUNTED: Record<string, () => Counts | null> = {
  jest: () => jestCounts(readJson('jest.json')),
  'web build settings': () => countsOf(readJson('web-build-settings.json')),
  'browser runs': () => countsOf(readJson('results.json')),
};

export function parseArgs(args: readonly string[]): CheckResult[] {
  return args.map((arg) => {
    const at = arg.lastIndexOf('=');
    const name = arg.slice(0, at);
    const status = arg.slice(at + 1);
    if (at <= 0 || !/^\d+$/.test(status)) throw new Error(`expected <check>=<status>: ${arg}`);
    const exitStatus = Number(status);
    const counted = COUNTED[name];
    return counted ? { name, exitStatus, counts: counted() } : { name, exitStatus };
  });
}

if (require.main === module) {
  const summary = summarize(parseArgs(process.argv.slice(2)));
  if (summary.failedChecks.length > 0) console.log(`(failed: ${summary.failedChecks.join(', ')})`);
  console.log(`${summary.passed} passed, ${summary.failed} failed`);
  process.exitCode = summary.failed > 0 ? 1 : 0;
}
