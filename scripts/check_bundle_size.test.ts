import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { measureBuild, overBudget } from './check_bundle_size';

// A build as the bundler lays it out: an entry with a static and a dynamic import, a chunk
// reached only through the static one, a preloaded vendor chunk and a lazy route.
const dist = mkdtempSync(join(tmpdir(), 'bundle-size-'));
const files: Record<string, string> = {
  'index.html':
    '<script type="module" crossorigin src="/assets/index-a1.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">',
  'assets/index-a1.js': `import{a as r}from"./shared-c3.js";import"./vendor-b2.js";const l=()=>import("./route-d4.js");console.log(r,l)`,
  'assets/shared-c3.js': `export*from"./deep-e5.js";export const a=1;`,
  'assets/deep-e5.js': 'export const d="import(\\"./never-f6.js\\")";',
  'assets/vendor-b2.js': 'export const v=2;',
  'assets/route-d4.js': `import{a}from"./shared-c3.js";export default a;`,
  'assets/never-f6.js': 'export {};',
};
mkdirSync(join(dist, 'assets'));
for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the first screens budget', () => {
  it('counts the entry, its preloads and their static imports, followed through, and nothing lazy', () => {
    const sizes = measureBuild(dist);
    expect(sizes.upFront.map((c) => c.file).sort()).toEqual([
      'assets/deep-e5.js',
      'assets/index-a1.js',
      'assets/shared-c3.js',
      'assets/vendor-b2.js',
    ]);
    expect(sizes.later.map((c) => c.file).sort()).toEqual(['assets/never-f6.js', 'assets/route-d4.js']);
    expect(sizes.upFrontGzip).toBe(sizes.upFront.reduce((sum, c) => sum + c.gzip, 0));
  });

  it('fails over the budget with the figure and the files, and passes within it', () => {
    const sizes = measureBuild(dist);
    expect(overBudget(sizes, sizes.upFrontGzip)).toBeNull();
    const problem = overBudget(sizes, sizes.upFrontGzip - 1);
    expect(problem).toMatch(/^The first screens' JavaScript is [\d.]+ KB gzip, over its budget of /);
    expect(problem).toContain('assets/index-a1.js');
  });
});
