// The pre-commit hook in a scratch repository holding the project's format and lint settings:
// what it formats goes into the commit, a lint error stops it, and changes left out of a commit
// stay out of it.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * Copied from the project into the scratch repository at the same relative paths, so the hook runs
 * there under the project's real rules.
 */
const SETTINGS = [
  'eslint.config.js',
  '.prettierrc',
  '.prettierignore',
  'tsconfig.json',
  'package.json',
  'scripts/pre-commit.sh',
  'scripts/setup-hooks.sh',
];

let repo: string;

// Nothing of the repository this test runs in, nor of the user's git settings.
const env: NodeJS.ProcessEnv = { ...process.env };
// Git sets variables such as GIT_DIR and GIT_INDEX_FILE while it runs a hook. Inherited from
// there, they would turn the commands below on the outer repository.
for (const key of Object.keys(env)) if (key.startsWith('GIT_')) delete env[key];
// With global and system settings shut out there is no configured identity, and a commit needs
// one, so author and committer are given here.
Object.assign(env, {
  GIT_CONFIG_GLOBAL: '/dev/null',
  GIT_CONFIG_NOSYSTEM: '1',
  GIT_AUTHOR_NAME: 'Test',
  GIT_AUTHOR_EMAIL: 'test@example.com',
  GIT_COMMITTER_NAME: 'Test',
  GIT_COMMITTER_EMAIL: 'test@example.com',
});

function run(command: string, args: string[]): { status: number; out: string } {
  const result = spawnSync(command, args, { cwd: repo, env, encoding: 'utf8' });
  // A command that could not start or was killed has a null status; -1 keeps it from being taken
  // for success.
  return { status: result.status ?? -1, out: `${result.stdout}${result.stderr}` };
}

const git = (...args: string[]) => run('git', args);

function write(file: string, text: string): void {
  mkdirSync(path.dirname(path.join(repo, file)), { recursive: true });
  writeFileSync(path.join(repo, file), text);
}

const read = (file: string) => readFileSync(path.join(repo, file), 'utf8');
/**
 * Reads the file as stored in the last commit, which may differ from the working copy that `read`
 * returns.
 */
const committed = (file: string) => git('show', `HEAD:${file}`).out;
const commitCount = () => Number(git('rev-list', '--count', 'HEAD').out.trim());

// All tests share this one repository and run in order, so each has to leave the index in a state
// the next one can commit from.
beforeAll(() => {
  repo = mkdtempSync(path.join(tmpdir(), 'pre-commit-'));
  for (const file of SETTINGS) {
    mkdirSync(path.dirname(path.join(repo, file)), { recursive: true });
    copyFileSync(path.join(ROOT, file), path.join(repo, file));
  }
  // The linked packages give the hook its tools without an install.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(repo, 'node_modules'), 'dir');
  // Without a trailing slash the pattern also covers a symbolic link; `node_modules/` would match
  // real directories alone, and `git add .` would stage the link.
  write('.gitignore', 'node_modules\n');
  expect(git('init', '-q').status).toBe(0);
  // Installed before the first commit, so that commit already goes through the hook.
  expect(run('bash', ['scripts/setup-hooks.sh']).status).toBe(0);
  write('src/start.ts', 'export const start = 1;\n');
  git('add', '.');
  expect(git('commit', '-qm', 'start').status).toBe(0);
});

afterAll(() => rmSync(repo, { recursive: true, force: true }));

describe('the pre-commit hook', () => {
  it('commits a staged file as Prettier writes it', () => {
    write('src/shape.ts', 'export const  shape = {side:1, name: "square"}\n');
    git('add', 'src/shape.ts');
    expect(git('commit', '-qm', 'shape').status).toBe(0);
    expect(committed('src/shape.ts')).toBe("export const shape = { side: 1, name: 'square' };\n");
    // An empty status shows that the working copy and the index were brought to the formatted text
    // too, not just the commit.
    expect(git('status', '--porcelain').out).toBe('');
  });

  it('commits the fixes ESLint makes (import order), formatted after them', () => {
    write('src/side.ts', 'export const side = 1;\n');
    write('src/util/pick.ts', "export const pick = 'a';\n");
    // Shared by the input and the expected text: the imports are reordered and grouped while this
    // part stays as it is.
    const body =
      '\nexport const where = path.join(pick, String(side), new Decimal(1).toString());\n';
    write(
      'src/paths.ts',
      "import { side } from './side';\nimport { pick } from '@/util/pick';\n" +
        "import { Decimal } from 'decimal.js';\nimport path from 'node:path';\n" +
        body,
    );
    git('add', 'src');
    expect(git('commit', '-qm', 'paths').status).toBe(0);
    expect(committed('src/paths.ts')).toBe(
      "import path from 'node:path';\n\nimport { Decimal } from 'decimal.js';\n\n" +
        "import { pick } from '@/util/pick';\n\nimport { side } from './side';\n" +
        body,
    );
  });

  it('stops a commit whose staged file breaks a lint rule', () => {
    const before = commitCount();
    write('src/loose.ts', 'export const loose: any = 1;\n');
    git('add', 'src/loose.ts');
    const commit = git('commit', '-qm', 'loose');
    expect(commit.status).not.toBe(0);
    expect(commit.out).toContain('@typescript-eslint/no-explicit-any');
    // An unchanged count proves that no commit was made, which the exit status alone would not
    // show.
    expect(commitCount()).toBe(before);
    // Takes the file out of the index and then off the disk; left staged, it would stop the next
    // test's commit as well.
    git('rm', '-q', '--cached', 'src/loose.ts');
    rmSync(path.join(repo, 'src/loose.ts'));
  });

  it('leaves changes that are not staged out of the commit and untouched', () => {
    write('src/split.ts', 'export const split = 1;\n');
    git('add', 'src/split.ts');
    // Badly spaced on purpose: had the hook formatted the working copy or staged it, one of the
    // two comparisons below would differ.
    const unstaged = 'export const split = 1;\nexport const  later = {a:2}\n';
    write('src/split.ts', unstaged);
    expect(git('commit', '-qm', 'split').status).toBe(0);
    expect(committed('src/split.ts')).toBe('export const split = 1;\n');
    expect(read('src/split.ts')).toBe(unstaged);
  });

  it('stops a commit whose staged part is not formatted, rewriting nothing', () => {
    const before = commitCount();
    // Builds three versions of one file: the last commit holds one line from the test before, the
    // index holds two with bad spacing, and the working copy sets 3. Formatting the working copy
    // could not mend the staged text here.
    write('src/split.ts', 'export const split = 1;\nexport const  later = {a:2}\n');
    git('add', 'src/split.ts');
    write('src/split.ts', 'export const split = 3;\n');
    const commit = git('commit', '-qm', 'split again');
    expect(commit.status).not.toBe(0);
    expect(commit.out).toContain('the staged src/split.ts is not formatted');
    expect(commitCount()).toBe(before);
    expect(read('src/split.ts')).toBe('export const split = 3;\n');
    // `:path` names the index entry, so this checks that the staged text survived the refused
    // commit.
    expect(git('show', ':src/split.ts').out).toBe(
      'export const split = 1;\nexport const  later = {a:2}\n',
    );
    // Restores both the index and the working copy from the last commit.
    git('checkout', '-q', 'HEAD', '--', 'src/split.ts');
  });
});

describe('setup-hooks', () => {
  it('installs the hook again over its own, and leaves a hook of another origin alone', () => {
    const hook = path.join(repo, '.git/hooks/pre-commit');
    expect(existsSync(hook)).toBe(true);
    expect(run('bash', ['scripts/setup-hooks.sh']).status).toBe(0);
    // Replaces the project's hook for good, so a test that commits through the hook has to run
    // before this one.
    writeFileSync(hook, '#!/bin/sh\necho mine\n');
    const setup = run('bash', ['scripts/setup-hooks.sh']);
    expect(setup.status).not.toBe(0);
    expect(setup.out).toContain('is not ours');
    // The refusal must also leave the other hook's text as it was.
    expect(readFileSync(hook, 'utf8')).toBe('#!/bin/sh\necho mine\n');
  });
});
