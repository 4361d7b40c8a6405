// `npm run e2e:stress [rounds] [name-filter]`: the browser runs, several rounds (default 3), while
// N CPU burners run (N = the machine's cores minus one; E2E_STRESS_BURNERS sets another), so a case
// that leans on timing shows up. Serves on E2E_PORT like `npm run e2e`; build dist/ for that port
// first. Prints each case's failures per round and exits 1 if any case failed in any round.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'e2e', 'artifacts', 'results.json');

type CaseResult = { name: string; ok: boolean; ms: number; problems: string[] };

function positiveInt(raw: string | undefined, fallback: number, what: string): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${what} must be a whole number, got "${raw}"`);
  return n;
}

/** A busy loop in a process of its own; killed by its pid when the rounds end. */
function startBurner(): ChildProcess {
  return spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' });
}

function runRound(filter: string | undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(ROOT, 'e2e', 'run.ts'), ...(filter ? [filter] : [])],
      { cwd: ROOT, env: process.env, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function readCases(): CaseResult[] {
  try {
    const parsed = JSON.parse(readFileSync(RESULTS, 'utf8')) as { cases?: CaseResult[] };
    return parsed.cases ?? [];
  } catch {
    return [];
  }
}

async function main(): Promise<void> {
  const rounds = Math.max(1, positiveInt(process.argv[2], 3, 'rounds'));
  const filter = process.argv[3];
  const cores = os.availableParallelism();
  const burnerCount = positiveInt(
    process.env.E2E_STRESS_BURNERS,
    Math.max(0, cores - 1),
    'E2E_STRESS_BURNERS',
  );
  console.log(
    `e2e stress: ${rounds} rounds, ${burnerCount} CPU burners on ${cores} cores, port ${process.env.E2E_PORT ?? 8787}`,
  );

  const burners = Array.from({ length: burnerCount }, startBurner);
  const stopBurners = () => {
    for (const burner of burners) if (burner.exitCode === null) burner.kill('SIGKILL');
  };
  process.once('SIGINT', () => {
    stopBurners();
    process.exit(130);
  });

  // name -> per round: the case's time, or its problems
  const table = new Map<
    string,
    { ms: number[]; failures: { round: number; problems: string[] }[] }
  >();
  let broken = 0;
  try {
    for (let round = 1; round <= rounds; round += 1) {
      console.log(`\n== round ${round} of ${rounds}`);
      const exitCode = await runRound(filter);
      const cases = readCases();
      if (cases.length === 0) {
        broken += 1;
        console.log(`round ${round}: the runner reported no cases (exit ${exitCode})`);
        continue;
      }
      for (const result of cases) {
        const row = table.get(result.name) ?? { ms: [], failures: [] };
        row.ms.push(result.ms);
        if (!result.ok) row.failures.push({ round, problems: result.problems });
        table.set(result.name, row);
      }
    }
  } finally {
    stopBurners();
  }

  console.log(`\n== e2e stress: ${rounds} rounds, ${burnerCount} burners`);
  let failedCases = 0;
  for (const [name, row] of table) {
    const failed = row.failures.length;
    if (failed > 0) failedCases += 1;
    console.log(
      `${failed === 0 ? '✓' : '✗'} ${row.ms.length - failed}/${row.ms.length} passed, ` +
        `${failed} failed, slowest ${Math.max(...row.ms)} ms: ${name}`,
    );
    for (const failure of row.failures) {
      console.log(`    round ${failure.round}: ${failure.problems.join(' | ').slice(0, 600)}`);
    }
  }
  console.log(`${table.size} cases, ${failedCases} with failures, ${broken} broken rounds`);
  process.exitCode = failedCases > 0 || broken > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
