// Lighthouse (mobile, its default simulated slow network and CPU) against the web build as the
// server stand-in serves it: performance and accessibility scores and the figures behind them.
// Builds the web app for a free port first; `--no-build` measures the existing dist/ on the port
// in BENCH_PORT (the port that build was made for). The whole report lands in
// e2e/artifacts/lighthouse.json. Not part of CI: the scores move with the machine.
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../e2e/harness';
import { startStandInServer } from '../server/src/standInServer';

const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function buildWeb(origin: string): void {
  execFileSync('npm', ['run', '-s', 'web:build'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      VELTRANE_SERVER_HOST: origin,
      VELTRANE_WEB_SITE_HOST: origin,
      VELTRANE_ANALYTICS_RECEIVER_URL: `${origin}/td`,
    },
  });
}

type NetworkRow = { url: string; transferSize?: number; resourceSize?: number };
type Audit = {
  numericValue?: number;
  displayValue?: string;
  details?: { items?: NetworkRow[] };
};
type Report = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
  runtimeError?: { code: string; message: string };
};

// Asynchronous: the stand-in answers from this process while Lighthouse runs.
async function runLighthouse(url: string, out: string): Promise<Report> {
  await promisify(execFile)(
    path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(readFileSync(out, 'utf8')) as Report;
}

const score = (report: Report, category: string) => {
  const value = report.categories[category]?.score;
  return value === null || value === undefined ? 'n/a' : String(Math.round(value * 100));
};

const kb = (bytes: number | undefined) => `${((bytes ?? 0) / 1000).toFixed(1)} kB`;

/** Each resource of the page: bytes sent (compressed) and its own size, largest first. */
function printTransfers(rows: readonly NetworkRow[], origin: string): void {
  console.log('  resource: sent / raw');
  for (const row of [...rows].sort((a, b) => (b.transferSize ?? 0) - (a.transferSize ?? 0))) {
    const name = row.url.startsWith(origin) ? row.url.slice(origin.length) : row.url;
    console.log(
      `    ${kb(row.transferSize).padStart(9)} / ${kb(row.resourceSize).padStart(9)}  ${name}`,
    );
  }
}

async function main(): Promise<void> {
  const build = !process.argv.includes('--no-build');
  const port = build ? await freePort() : Number(process.env.BENCH_PORT);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error('--no-build needs BENCH_PORT: the port the existing dist/ was built for');
  }
  const origin = `http://127.0.0.1:${port}`;
  if (build) buildWeb(origin);
  const out = path.join(ROOT, 'e2e', 'artifacts', 'lighthouse.json');
  mkdirSync(path.dirname(out), { recursive: true });
  const server = await startStandInServer({
    port,
    distDir: path.join(ROOT, 'dist'),
    log: () => undefined,
    testHooks: true,
  });
  try {
    const report = await runLighthouse(`${origin}/`, out);
    if (report.runtimeError) {
      console.log(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
    }
    console.log(
      `lighthouse (mobile): performance ${score(report, 'performance')}, accessibility ${score(report, 'accessibility')}`,
    );
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'speed-index',
      'total-byte-weight',
    ]) {
      console.log(`  ${id}: ${report.audits[id]?.displayValue ?? 'n/a'}`);
    }
    printTransfers(report.audits['network-requests']?.details?.items ?? [], origin);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
