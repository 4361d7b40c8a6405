// Builds the web bundle twice in a row with two different sets of build settings, through
// `npm run web:build` and its warm cache, and checks that each bundle carries its own settings
// and none of the other's. Writes its counts to e2e/artifacts/web-build-settings.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

type Build = { name: string; env: Record<string, string> };

// Made-up addresses that no other build uses, so a value left in the cache shows up as foreign.
const builds: readonly Build[] = [
  {
    name: 'first build',
    env: {
      VELTRANE_SERVER_HOST: 'http://first-server.invalid:8101',
      VELTRANE_WEB_SITE_HOST: 'http://first-site.invalid:8102',
    },
  },
  {
    name: 'second build',
    env: {
      VELTRANE_SERVER_HOST: 'http://second-server.invalid:8201',
      VELTRANE_WEB_SITE_HOST: 'http://second-site.invalid:8202',
    },
  },
];

function bundleText(outDir: string): string {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
}

function build(outDir: string, env: Record<string, string>): string {
  execFileSync('npm', ['run', '-s', 'web:build', '--', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return bundleText(outDir);
}

function main(): void {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'veltrane-build-settings-'));
  let passed = 0;
  let failed = 0;
  try {
    builds.forEach((current, index) => {
      const problems: string[] = [];
      let text = '';
      try {
        text = build(path.join(tmp, String(index)), current.env);
      } catch (error) {
        problems.push(`the build failed: ${String(error)}`);
      }
      if (text) {
        for (const value of Object.values(current.env)) {
          if (!text.includes(value)) problems.push(`missing its own value ${value}`);
        }
        for (const other of builds) {
          if (other === current) continue;
          for (const value of Object.values(other.env)) {
            if (text.includes(value)) problems.push(`still holds ${value} of the ${other.name}`);
          }
        }
      }
      if (problems.length === 0) {
        passed += 1;
        console.log(`  ✓ ${current.name} carries its own settings`);
      } else {
        failed += 1;
        console.log(`  ✗ ${current.name} carries its own settings`);
        for (const problem of problems) console.log(`      ${problem}`);
      }
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(
    path.join(ARTIFACTS, 'web-build-settings.json'),
    JSON.stringify({ passed, failed }),
  );
  console.log(`web build settings: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main();
