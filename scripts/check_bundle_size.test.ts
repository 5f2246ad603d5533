/*
 * Tests the bundle budget and the first-route table against a small invented build. The manifest,
 * routes and chunk files set up here are written once to a temporary folder, which the tests only
 * read and which is removed after the last one. The manifest tests measure those files, while the
 * bundle test builds the same layout in memory, as the bundler would hand it over, so both ways of
 * finding a route's chunks can be compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OutputBundle } from 'rolldown';
import { afterAll, describe, expect, it } from 'vitest';
import {
  firstScreenFiles,
  heldOverBudget,
  measureBuild,
  overBudget,
  readManifest,
} from './check_bundle_size';
import {
  fillFirstRouteTable,
  firstRouteTable,
  firstScreenChunks,
  tablePlaceholder,
} from './first_route_preload';

// A build as the bundler lays it out: an entry with a static import, two route modules that
// share a chunk, a deep static import, and chunks reached only through import().
const dist = mkdtempSync(join(tmpdir(), 'bundle-size-'));
/**
 * The keys, not the file names, link the chunks: `imports` and the routes below refer to them. The
 * vendor chunk is reached from both the entry and the home and must be counted once; the lazy
 * chunk is named only under `dynamicImports`, which the static walk does not follow.
 */
const manifest = {
  'index.html': { file: 'assets/index-a1.js', src: 'index.html', isEntry: true, imports: ['_vendor-b2.js'] },
  '_vendor-b2.js': { file: 'assets/vendor-b2.js' },
  'src/home.ts': {
    file: 'assets/home_page-c3.js',
    isDynamicEntry: true,
    imports: ['_shared-d4.js', '_vendor-b2.js'],
    dynamicImports: ['src/lazy.ts'],
  },
  'src/login.ts': { file: 'assets/login_page-e5.js', isDynamicEntry: true, imports: ['_shared-d4.js'] },
  '_shared-d4.js': { file: 'assets/shared-d4.js', imports: ['_deep-f6.js'] },
  '_deep-f6.js': { file: 'assets/deep-f6.js' },
  'src/lazy.ts': { file: 'assets/lazy-g7.js', isDynamicEntry: true },
};
/**
 * An empty list stands for a route that needs nothing beyond the entry and its imports.
 */
const routes = { '/onbording': [], '/loginPage': ['src/login.ts'], '/home': ['src/home.ts'] };
/**
 * The first screens for login and home differ in one file only, and 50 letters compress to more
 * bytes than one, so `/home` is the largest.
 */
const chunkText: Record<string, string> = {
  'assets/index-a1.js': 'x'.repeat(200),
  'assets/vendor-b2.js': 'v',
  'assets/home_page-c3.js': 'h'.repeat(50),
  'assets/login_page-e5.js': 'l',
  'assets/shared-d4.js': 's',
  'assets/deep-f6.js': 'd',
  'assets/lazy-g7.js': 'z',
};
// Both folders must exist before the writes below, which create files but no folders.
mkdirSync(join(dist, 'assets'));
mkdirSync(join(dist, '.vite'));
writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
for (const [name, text] of Object.entries(chunkText)) writeFileSync(join(dist, name), text);
// Removed only after the last test, since several of them measure this folder.
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the first screen budget', () => {
  it("counts each first route's entry, modules and static imports from the manifest, nothing lazy", () => {
    const sizes = measureBuild(dist, routes);
    // Keeps only the paths, in the order found, so the expectation does not depend on compressed
    // sizes.
    const files = Object.fromEntries(sizes.firstScreens.map((s) => [s.route, s.files.map((f) => f.file)]));
    expect(files).toEqual({
      '/onbording': ['assets/index-a1.js', 'assets/vendor-b2.js'],
      '/loginPage': [
        'assets/index-a1.js',
        'assets/vendor-b2.js',
        'assets/login_page-e5.js',
        'assets/shared-d4.js',
        'assets/deep-f6.js',
      ],
      '/home': [
        'assets/index-a1.js',
        'assets/vendor-b2.js',
        'assets/home_page-c3.js',
        'assets/shared-d4.js',
        'assets/deep-f6.js',
      ],
    });
    // The figure is the largest first screen; what no first screen needs is listed apart.
    expect(sizes.upFront.map((c) => c.file)).toEqual(files['/home']);
    // The largest screen's figure, not the sum over the routes: a visit opens one of them first.
    expect(sizes.upFrontGzip).toBe(Math.max(...sizes.firstScreens.map((s) => s.gzip)));
    // Found by listing the scripts on disk and taking away those that a first screen needs.
    expect(sizes.later.map((c) => c.file)).toEqual(['assets/lazy-g7.js']);
  });

  it("gives index.html each route's chunks beyond the entry, and fills its table", () => {
    // `route` leaves out what the entry already loads: the home imports the vendor chunk, yet it
    // is absent from its list, and `/onbording` has nothing left.
    const table = Object.fromEntries(
      Object.entries(firstScreenFiles(readManifest(dist), routes)).map(([r, f]) => [r, f.route]),
    );
    expect(table).toEqual({
      '/onbording': [],
      '/loginPage': ['assets/login_page-e5.js', 'assets/shared-d4.js', 'assets/deep-f6.js'],
      '/home': ['assets/home_page-c3.js', 'assets/shared-d4.js', 'assets/deep-f6.js'],
    });
    // Only the placeholder is replaced, by the table as JSON; the code around it stays as it was.
    expect(fillFirstRouteTable(`((c) => {})(${tablePlaceholder}, "/");`, table)).toBe(
      `((c) => {})(${JSON.stringify(table)}, "/");`,
    );
  });

  it('fails over the budget with the route, the figure and the files, and passes within it', () => {
    const sizes = measureBuild(dist, routes);
    // The limit is inclusive: a size equal to the budget passes, and one byte less of budget
    // fails.
    expect(overBudget(sizes, sizes.upFrontGzip)).toBeNull();
    const problem = overBudget(sizes, sizes.upFrontGzip - 1);
    expect(problem).toMatch(
      /^The first screen's JavaScript for \/home is [\d.]+ KB gzip, over its budget of /,
    );
    expect(problem).toContain('assets/home_page-c3.js');
    // Login is at least one byte smaller than the home, so it fits this budget and must not be
    // blamed.
    expect(problem).not.toContain('/loginPage');
  });

  it('holds a route still over the budget at its own ceiling: reported within it, failed above it', () => {
    const sizes = measureBuild(dist, routes);
    const home = sizes.firstScreens.find((s) => s.route === '/home')?.gzip ?? 0;
    const login = sizes.firstScreens.find((s) => s.route === '/loginPage')?.gzip ?? 0;
    // Puts the home over the budget and login not. If the home were 100 bytes and login 98, the
    // budget would be max(98, 99) = 99.
    const budget = Math.max(login, home - 1);
    // In that example a ceiling of 100 holds the home: 100 is over 99 but not over its ceiling, so
    // it is reported and does not fail. A ceiling of 99 makes it fail, and it leaves the held
    // list, so a route is never in both.
    expect(overBudget(sizes, budget, { '/home': home })).toBeNull();
    expect(heldOverBudget(sizes, budget, { '/home': home }).map((s) => s.route)).toEqual(['/home']);
    expect(overBudget(sizes, budget, { '/home': home - 1 })).toContain('/home');
    expect(heldOverBudget(sizes, budget, { '/home': home - 1 })).toEqual([]);
  });

  it("finds each first route's styles and chunks in the bundle, beyond the entry's, never a lazy one", () => {
    // Gives a chunk just the fields this test needs; `more` is spread last, so it replaces the
    // defaults, the empty style set included.
    const chunk = (fileName: string, imports: string[], more: object = {}) => ({
      type: 'chunk',
      fileName,
      imports,
      isEntry: false,
      moduleIds: [],
      viteMetadata: { importedCss: new Set<string>() },
      ...more,
    });
    const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } });
    const bundle = {
      a: chunk('assets/index-a1.js', ['assets/vendor-b2.js'], {
        isEntry: true,
        ...css('assets/index-a1.css'),
      }),
      b: chunk('assets/vendor-b2.js', []),
      // The home's page module shares its chunk with another module.
      c: chunk('assets/home_page-c3.js', ['assets/shared-d4.js', 'assets/vendor-b2.js'], {
        moduleIds: ['/app/src/home_view.tsx', '/app/src/home.ts'],
        ...css('assets/home_page-c3.css', 'assets/index-a1.css'),
      }),
      d: chunk('assets/shared-d4.js', ['assets/deep-f6.js'], css('assets/shared-d4.css')),
      e: chunk('assets/deep-f6.js', []),
      f: chunk('assets/lazy-g7.js', ['assets/vendor-b2.js'], { moduleIds: ['/app/src/lazy.ts'] }),
      g: { type: 'asset', fileName: 'assets/home_page-c3.css' },
    } as unknown as OutputBundle;
    // Traced for the home: its module id is found in the shared page chunk, and the static imports
    // lead on to the shared and deep chunks. The vendor script and `index-a1.css` are dropped
    // because the entry brings them, even though the home's chunk lists both.
    expect(firstRouteTable(bundle, '/app', { '/home': ['src/home.ts'], '/loginPage': [] })).toEqual({
      // The styles of the chunks a chunk imports come before its own, which may override them.
      '/home': [
        'assets/shared-d4.css',
        'assets/home_page-c3.css',
        'assets/home_page-c3.js',
        'assets/shared-d4.js',
        'assets/deep-f6.js',
      ],
      '/loginPage': [],
    });
    // Unlike the table, this set keeps the entry and its vendor chunk. It is sorted because only
    // membership matters here.
    expect([...firstScreenChunks(bundle, '/app', { '/home': ['src/home.ts'] })].sort()).toEqual([
      'assets/deep-f6.js',
      'assets/home_page-c3.js',
      'assets/index-a1.js',
      'assets/shared-d4.js',
      'assets/vendor-b2.js',
    ]);
  });

  it('refuses a build without a manifest', () => {
    // A folder of its own, as the shared one has a manifest.
    const bare = mkdtempSync(join(tmpdir(), 'bundle-bare-'));
    try {
      expect(() => measureBuild(bare, routes)).toThrow('No build manifest');
    } finally {
      // In `finally`, so the folder goes even when the expectation fails.
      rmSync(bare, { recursive: true, force: true });
    }
  });
});
