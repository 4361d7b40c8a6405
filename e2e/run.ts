import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, type E2ECase, launchBrowser, runCase } from './harness';
import { startStandInServer } from '../server/src/standInServer';

/**
 * Throws on an error status, which ends the whole run rather than letting a case start on leftover
 * data.
 */
async function resetStandIn(url: string): Promise<void> {
  const reply = await fetch(`${url}/__stand-in/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ users: true }),
  });
  if (!reply.ok) throw new Error(`stand-in reset failed: ${reply.status}`);
}

// Serves the exported web build (dist/) and the server stand-in from one origin, then runs every case.
async function main(): Promise<void> {
  // Optional part of a case name, case-sensitive: "timed out" picks the second wallet case.
  const only = process.argv[2];
  const port = Number(process.env.E2E_PORT ?? 8787);
  const distDir = path.resolve(__dirname, '..', 'dist');
  const server = await startStandInServer({
    port,
    distDir,
    log: () => undefined,
    testHooks: true,
  });
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  const results: { name: string; ok: boolean; ms: number; problems: string[] }[] = [];
  try {
    const files = readdirSync(path.join(__dirname, 'cases'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort();
    for (const file of files) {
      const mod = (await import(path.join(__dirname, 'cases', file))) as { cases: E2ECase[] };
      for (const testCase of mod.cases) {
        if (only && !testCase.name.includes(only)) continue;
        await resetStandIn(server.url);
        const started = Date.now();
        const problems = await runCase(browser, server.url, testCase);
        const ms = Date.now() - started;
        results.push({ name: testCase.name, ok: problems.length === 0, ms, problems });
        if (problems.length === 0) {
          passed += 1;
          console.log(`  ✓ ${testCase.name} (${ms} ms)`);
        } else {
          failed += 1;
          console.log(`  ✗ ${testCase.name} (${ms} ms)`);
          for (const problem of problems) console.log(`      ${problem}`);
        }
      }
    }
  } finally {
    // Also reached when an import or a reset throws; the error then skips the results file and
    // goes to the catch at the end.
    await browser.close();
    await server.close();
  }
  // runCase creates this folder too, but a filter may have left no case to run.
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(
    path.join(ARTIFACTS, 'results.json'),
    JSON.stringify({ passed, failed, cases: results }),
  );
  console.log(`browser runs: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
