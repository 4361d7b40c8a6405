// The per-platform passes of `npm run typecheck` really run the checker with each platform's
// module suffixes: a tiny project whose twin lacks an export fails on that platform only.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TSC = require.resolve('typescript/bin/tsc');
const PLATFORMS = ['android', 'ios', 'web'] as const;
type Platform = (typeof PLATFORMS)[number];

const BOTH = 'export const shared = 1;\nexport const onlyHere = 2;\n';
const SHARED_ONLY = 'export const shared = 1;\n';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'twin-typecheck-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Writes the fixture and runs the platform's pass over it; the checker's output. */
function check(platform: Platform, twins: Record<string, string>): { ok: boolean; out: string } {
  mkdirSync(path.join(dir, 'twin'));
  for (const [file, source] of Object.entries(twins)) {
    writeFileSync(path.join(dir, 'twin', file), source);
  }
  writeFileSync(
    path.join(dir, 'index.ts'),
    "import { onlyHere, shared } from './twin';\nexport const sum = onlyHere + shared;\n",
  );
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({
      extends: path.join(ROOT, `tsconfig-${platform}.json`),
      compilerOptions: { types: [], paths: {} },
      include: ['index.ts'],
    }),
  );
  const run = spawnSync(process.execPath, [TSC, '--noEmit', '-p', dir], { encoding: 'utf8' });
  return { ok: run.status === 0, out: `${run.stdout}${run.stderr}` };
}

it.each<[string, Record<string, string>, Record<Platform, boolean>]>([
  [
    'all twins export it',
    { 'index.ts': BOTH, 'index.native.ts': BOTH, 'index.web.ts': BOTH },
    { android: true, ios: true, web: true },
  ],
  [
    'the web twin lacks it',
    { 'index.ts': BOTH, 'index.native.ts': BOTH, 'index.web.ts': SHARED_ONLY },
    { android: true, ios: true, web: false },
  ],
  [
    'the native twin lacks it',
    { 'index.ts': BOTH, 'index.native.ts': SHARED_ONLY, 'index.web.ts': BOTH },
    { android: false, ios: false, web: true },
  ],
  [
    'only the Android twin lacks it',
    { 'index.ts': BOTH, 'index.native.ts': BOTH, 'index.android.ts': SHARED_ONLY },
    { android: false, ios: true, web: true },
  ],
])(
  'when %s',
  (_label, twins, expected) => {
    for (const platform of PLATFORMS) {
      const result = check(platform, twins);
      expect({ platform, ok: result.ok }).toEqual({ platform, ok: expected[platform] });
      if (!result.ok) expect(result.out).toContain("has no exported member 'onlyHere'");
      rmSync(path.join(dir, 'twin'), { recursive: true, force: true });
    }
  },
  60_000,
);
