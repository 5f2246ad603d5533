/*
 * Checks the `new:screen` generator end to end: runs it as a child process, reads back the files
 * it wrote or changed, and puts the result through the type check, the linter and the generated
 * tests. The setup makes one temporary copy with placeholder rows of its own, and the tests share
 * it in order. The first test uses up two of those rows and adds two direct pages; the refusals
 * after it depend on that state and must leave the route files as they found them.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The generator runs on a copy of the repository, never on the tree under test.
const root = resolve(__dirname, '../../..');
/**
 * Compared with the last segment of a path, so a folder of one of these names is left out at any
 * depth, not just at the root.
 */
const skipped = new Set(['node_modules', '.git', 'dist', 'dist-e2e', 'screenshots']);
let copy: string;

/**
 * A command that fails does not throw: its exit status comes back for the test to compare, null
 * when a signal ended it. The output is all of stdout followed by all of stderr, so a pattern can
 * match either stream.
 */
function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { cwd: copy, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const newScreen = (...args: string[]) => run('node', ['scripts/new_screen.mjs', ...args]);
/**
 * A function and not a constant, because `copy` has no value until `beforeAll` has run.
 */
const tablePath = () => join(copy, 'src/app/routes/app_pages.ts');
/**
 * Reads the file anew on each call, so calls before and after a run of the generator can be
 * compared.
 */
const table = () => readFileSync(tablePath(), 'utf8');
const routeNames = () => readFileSync(join(copy, 'src/app/routes/app_routes.ts'), 'utf8');
const written = (path: string) => readFileSync(join(copy, 'src/app/modules', path), 'utf8');

/**
 * The copy's own routes (entry, page class, route key, view, guarded), each a placeholder row at
 * the table's start with `unknown` arguments: the test depends neither on which screens are
 * built nor on who pushes them.
 */
const fixtureRows: [number, string, string, string, boolean][] = [
  [101, 'SampleScreenPage', 'sampleScreen', 'SampleScreenView', false],
  [102, 'SampleGuardedPage', 'sampleGuarded', 'SampleGuardedView', true],
  [103, 'SampleSparePage', 'sampleSpare', 'SampleSpareView', false],
];

/** Puts `added` right after the first match of `at` in the copy's `file`. */
function insertAfter(file: string, at: string, added: string): void {
  const path = join(copy, file);
  const text = readFileSync(path, 'utf8');
  // Without this check a missing anchor would go unnoticed here: `replace` would return the text
  // unchanged, and a later test would fail for no visible reason.
  if (!text.includes(at)) throw new Error(`No "${at}" in ${file}.`);
  // A string pattern replaces the first match alone. Sequences such as `$&` are special in the
  // replacement, so neither `at` nor `added` may contain one.
  writeFileSync(path, text.replace(at, `${at}${added}`));
}

/** A page's arguments whose type holds braces of its own, as the new entry's neighbour. */
const fixtureArguments = '[PageNames.SampleFixtureView]: { id: number; owner: { name: string } };';

/**
 * Each insertion lands directly under its anchor and pushes the earlier ones down, so the table
 * ends up with the rows in the order 103, 102, 101.
 */
function placeFixtureRows(): void {
  const routes = 'src/app/routes/app_routes.ts';
  insertAfter(routes, 'export const PageNames = {\n', "  SampleFixtureView: '/SampleFixtureView',\n");
  insertAfter(routes, 'export interface PageArguments {\n', `  ${fixtureArguments}\n`);
  for (const [entry, page, key, view, guarded] of fixtureRows) {
    insertAfter(routes, 'export const Routes = {\n', `  ${key}: '/${key}',\n`);
    insertAfter(routes, 'export interface AppRouteArguments {\n', `  [Routes.${key}]: unknown;\n`);
    const row = `/* ${entry} ${page} */ pending(Routes.${key}, '${view}'${guarded ? ', true' : ''}),`;
    insertAfter('src/app/routes/app_pages.ts', 'AppPages.#pages ??= [\n', `      ${row}\n`);
  }
}

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'new-screen-'));
  cpSync(root, copy, {
    recursive: true,
    // The root itself comes through as an empty segment and is kept, whatever its folder is
    // called. A folder refused here is not descended into, so its whole content stays out.
    filter: (source) =>
      !skipped.has(
        source
          .slice(root.length + 1)
          .split('/')
          .at(-1) ?? '',
      ),
  });
  // The type check, the linter and the nested test run need the installed packages; a link
  // provides them without copying the folder.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  placeFixtureRows();
});
afterAll(() => {
  // `copy` is still unset when the setup failed before making the folder. The link to
  // `node_modules` is removed as a link, so the packages it points to stay.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('npm run new:screen', () => {
  it('writes a screen that type-checks, lints clean and passes its test, in place of its placeholder row', () => {
    const plain = newScreen(
      'sample_module',
      'sample_screen',
      '--args',
      '{ matchId: number }',
      '--title',
      'كأس العالم',
    );
    // The output goes along as the assertion's message, so a failed run shows what the command
    // printed and not just its status.
    expect(plain.status, plain.output).toBe(0);
    // A guarded placeholder keeps its empty guard list; without --args its route takes none.
    expect(newScreen('sample_module/guarded', 'sample_guarded').status).toBe(0);
    // A page without a row: a name of its own, its arguments' entry and its push.
    const detail = newScreen('sample_module', 'match_detail', '--direct', '--args', '{ matchId: number }');
    expect(detail.status, detail.output).toBe(0);
    const list = newScreen('sample_module', 'match_list', '--direct');
    expect(list.status, list.output).toBe(0);
    const names = routeNames();
    expect(names).toMatch(/\[Routes\.sampleScreen\]: \{ matchId: number \};/);
    expect(names).toMatch(/\[Routes\.sampleGuarded\]: undefined;/);
    expect(names).toContain("MatchDetailView: '/MatchDetailView',");
    // Both entries must stand last in the interface, in the order of the two runs, with nothing
    // but white space before the closing brace.
    expect(names).toMatch(
      /interface PageArguments \{[\s\S]*?\[PageNames\.MatchDetailView\]: \{ matchId: number \};\s*\[PageNames\.MatchListView\]: undefined;\s*\}/,
    );
    // The neighbour's line must survive whole: an insertion that took the inner brace of `owner`
    // for the end of the interface would split it.
    expect(names).toContain(`\n  ${fixtureArguments}\n`);
    // The entry is the interface's own: the page's arguments are typed, wrong ones and a push
    // without them do not compile.
    writeFileSync(
      join(copy, 'src/app/routes/page_arguments_check.ts'),
      `import { navigation } from '../../platform/navigation';
import { matchDetailPage } from '../modules/sample_module/match_detail_page';
import { matchListPage } from '../modules/sample_module/match_list_page';
import type { PageNames, RouteArguments } from './app_routes';

type Given = RouteArguments<typeof PageNames.MatchDetailView>;
export const given: Given = { matchId: 1 };
// @ts-expect-error the match is a number
export const wrong: Given = { matchId: 'one' };
export const pushes = () => {
  // @ts-expect-error the detail needs its match
  void navigation.to(matchDetailPage);
  // @ts-expect-error the list takes no arguments
  void navigation.to(matchListPage, { arguments: { matchId: 1 } });
  void navigation.to(matchDetailPage, { arguments: { matchId: 1 } });
  void navigation.to(matchListPage);
};
`,
    );
    // What a controller starts it owns, and its providers come from the locator.
    expect(written('sample_module/sample_screen_controller.ts')).toMatch(
      /onInit\(\): void \{\n\s*\/\/.*this\.own\(/,
    );
    expect(written('sample_module/sample_screen_binding.ts')).toMatch(/provide\(XRepositoryType/);
    expect(written('sample_module/sample_screen_view.tsx')).toContain(
      "<Scaffold title={'كأس العالم'} leading={<AppBarBackButton />}>",
    );
    expect(written('sample_module/match_detail_page.ts')).toContain(
      'export function openMatchDetail(args: RouteArguments<typeof PageNames.MatchDetailView>)',
    );
    const rows = table();
    expect(rows).not.toMatch(/pending\(Routes\.(sampleScreen|sampleGuarded),/);
    expect(rows).toMatch(/\/\* 101 \*\/ lazy\(\s*Routes\.sampleScreen,/);
    expect(rows).toMatch(/\/\* 102 \*\/ lazy\(\s*Routes\.sampleGuarded,/);
    expect(rows).toContain("import('../modules/sample_module/sample_screen_page')");
    expect(written('sample_module/guarded/sample_guarded_page.ts')).toContain('middlewares: []');

    const typecheck = run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
    expect(typecheck.output).toBe('');
    expect(typecheck.status).toBe(0);
    const lint = run('npx', ['biome', 'check', 'src']);
    expect(lint.status, lint.output).toBe(0);
    // Names just the generated tests; without these paths the nested run would take in the rest of
    // the copy's tests, this one among them.
    const tests = run('npx', [
      'vitest',
      'run',
      'src/app/modules/sample_module/sample_screen_view.test.tsx',
      'src/app/modules/sample_module/match_detail_view.test.tsx',
      'src/app/modules/sample_module/match_list_view.test.tsx',
      'src/app/modules/sample_module/guarded',
    ]);
    expect(tests.status, tests.output).toBe(0);
  }, 60_000);

  // The cases build on the first test: `sample_screen` no longer has its placeholder and
  // `MatchDetailView` is taken. `sampleSpare` is still free, so the cases that name it are refused
  // for their own fault and not for want of a row.
  it.each([
    [
      'a screen already built',
      ['sample_module', 'sample_screen'],
      /No placeholder row for page SampleScreenPage/,
    ],
    ['a page the table does not have', ['x_module', 'nothing'], /No placeholder row for page NothingPage/],
    [
      'an existing file',
      ['onboarding', 'onboarding', '--route', 'sampleSpare'],
      /onboarding_page\.ts exists already/,
    ],
    ['a module outside the modules folder', ['../x', 'gift'], /not a module folder name/],
    ['a name that is not snake case', ['gift_module', 'Gift'], /not a snake-case screen name/],
    [
      'a direct page whose name is taken',
      ['x_module', 'match_detail', '--direct'],
      /PageNames\.MatchDetailView exists already/,
    ],
    ['a direct page given a row', ['x_module', 'spare', '--direct', '--route', 'sampleSpare'], /have no row/],
    [
      'arguments that are not one type',
      ['x_module', 'spare', '--route', 'sampleSpare', '--args', 'a; b'],
      /not a type/,
    ],
  ])('refuses %s and writes nothing', (_, args, message) => {
    // Both route files are compared as whole texts, so a refusal that came after a first edit
    // would be caught too.
    const before = [table(), routeNames()];
    const result = newScreen(...args);
    expect(result.status).toBe(1);
    expect(result.output).toMatch(message);
    expect([table(), routeNames()]).toEqual(before);
  });

  it('answers -- --help with its usage, and refuses options that npm took for itself without "--"', () => {
    // `-s` keeps npm's own lines out of the output, which must begin with the usage text for the
    // `^` pattern to match.
    const help = run('npm', ['run', '-s', 'new:screen', '--', '--help']);
    expect(help.status, help.output).toBe(0);
    expect(help.output).toMatch(/^Usage: npm run new:screen -- <module> <name> \[options\]/);
    expect(help.output).toMatch(/--args '<type>'/);

    const before = [table(), routeNames()];
    // Without the "--" npm reads `--direct` as an option of its own and passes on just `x_module
    // spare`, which looks like a request for a page with a row; the run has to stop instead of
    // acting on that.
    const bare = run('npm', ['run', '-s', 'new:screen', 'x_module', 'spare', '--direct']);
    expect(bare.status).toBe(1);
    expect(bare.output).toMatch(/npm took --direct for itself: put "--" before the arguments/);
    expect([table(), routeNames()]).toEqual(before);
  });
});
