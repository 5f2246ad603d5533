import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The generator runs on a copy of the repository, never on the tree under test.
const root = resolve(__dirname, '../../..');
const skipped = new Set(['node_modules', '.git', 'dist', 'dist-e2e', 'screenshots']);
let copy: string;

function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { cwd: copy, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const newScreen = (...args: string[]) => run('node', ['scripts/new_screen.mjs', ...args]);
const tablePath = () => join(copy, 'src/app/routes/app_pages.ts');
const table = () => readFileSync(tablePath(), 'utf8');

/**
 * The copy's own placeholder rows (entry, page class, route key, view, guarded), put back in
 * place of whatever those entries hold, so the test does not depend on which screens are built.
 */
const fixtureRows: [number, string, string, string, boolean][] = [
  [17, 'CreateFundPage', 'createFund', 'CreateFundView', true],
  [27, 'AboutPage', 'aboutPage', 'AboutView', false],
  [41, 'WorldCupPage', 'worldCup', 'WorldCupView', false],
];

function placeFixtureRows(): void {
  let text = table();
  for (const [entry, page, key, view, guarded] of fixtureRows) {
    // A placeholder row on one line, or a lazy row over several.
    const row = new RegExp(
      `/\\* ${entry}(?: \\w+)? \\*/ (?:pending\\([^\\n]*\\),|lazy\\([\\s\\S]*?new m\\.\\w+\\(\\),?\\s*\\),)`,
    );
    if (!row.test(text)) throw new Error(`No entry ${entry} in the route table.`);
    text = text.replace(
      row,
      `/* ${entry} ${page} */ pending(Routes.${key}, '${view}'${guarded ? ', true' : ''}),`,
    );
  }
  writeFileSync(tablePath(), text);
}

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'new-screen-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) =>
      !skipped.has(
        source
          .slice(root.length + 1)
          .split('/')
          .at(-1) ?? '',
      ),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  placeFixtureRows();
});
afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('npm run new:screen', () => {
  it('writes a screen that type-checks, lints clean and passes its test, in place of its placeholder row', () => {
    expect(newScreen('sample_module', 'world_cup').status).toBe(0);
    // A guarded placeholder keeps its empty guard list.
    expect(newScreen('sample_module/create_fund', 'create_fund').status).toBe(0);
    const rows = table();
    expect(rows).not.toMatch(/pending\(Routes\.(worldCup|createFund),/);
    expect(rows).toMatch(/\/\* 17 \*\/ lazy\(\s*Routes\.createFund,/);
    expect(rows).toMatch(/\/\* 41 \*\/ lazy\(\s*Routes\.worldCup,/);
    expect(rows).toContain("import('../modules/sample_module/world_cup_page')");
    expect(
      readFileSync(join(copy, 'src/app/modules/sample_module/create_fund/create_fund_page.ts'), 'utf8'),
    ).toContain('middlewares: []');

    const typecheck = run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
    expect(typecheck.output).toBe('');
    expect(typecheck.status).toBe(0);
    const lint = run('npx', ['biome', 'check', 'src']);
    expect(lint.status, lint.output).toBe(0);
    const tests = run('npx', [
      'vitest',
      'run',
      'src/app/modules/sample_module/world_cup_view.test.tsx',
      'src/app/modules/sample_module/create_fund',
      'src/app/routes/app_pages.test.ts',
    ]);
    expect(tests.status, tests.output).toBe(0);
  }, 60_000);

  it.each([
    ['a screen already built', ['sample_module', 'world_cup'], /No placeholder row for page WorldCupPage/],
    ['a page the table does not have', ['x_module', 'nothing'], /No placeholder row for page NothingPage/],
    [
      'an existing file',
      ['onboarding', 'onboarding', '--route', 'aboutPage'],
      /onboarding_page\.ts exists already/,
    ],
    ['a module outside the modules folder', ['../x', 'gift'], /not a module folder name/],
    ['a name that is not snake case', ['gift_module', 'Gift'], /not a snake-case screen name/],
  ])('refuses %s and writes nothing', (_, args, message) => {
    const before = table();
    const result = newScreen(...args);
    expect(result.status).toBe(1);
    expect(result.output).toMatch(message);
    expect(table()).toBe(before);
  });
});
