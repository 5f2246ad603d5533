import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { measureFirstVisits } from './first_visit_size';

// A build whose page draws the route its stored state chooses, as the app's does: before
// drawing it loads a route chunk, one more when a first start has stored its state, and after
// drawing a chunk of its own and one its own request names.
const dist = mkdtempSync(join(tmpdir(), 'first-visit-'));
const files: Record<string, string> = {
  'index.html':
    '<!doctype html><div id="root"></div><script type="module" src="/assets/index-a1.js"></script>',
  'assets/index-a1.js': `
    const route = localStorage.getItem('box.sesstionInfo') !== null ? '/home'
      : localStorage.getItem('box.onboarding') === 'true' ? '/loginPage' : '/onbording';
    await import('./route-b2.js');
    if (route === '/home' && localStorage.getItem('profile') !== null) await import('./stored-c3.js');
    localStorage.setItem('profile', '{}');
    const screen = document.createElement('div');
    screen.dataset.route = route;
    screen.dataset.top = 'true';
    document.getElementById('root').append(screen);
    setTimeout(() => import('./after-d4.js'), 0);
  `,
  'assets/route-b2.js': `export const route = '${'b'.repeat(300)}';`,
  'assets/stored-c3.js': `export const stored = '${'c'.repeat(300)}';`,
  'assets/after-d4.js': 'export const after = 1;',
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(join(dist, name, '..'), { recursive: true });
  writeFileSync(join(dist, name), text);
}
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const gzip = (name: string) => gzipSync(readFileSync(join(dist, name))).length;

describe('a first visit as the browser requests it', () => {
  it("counts every script asked for before each route's screen showed, at its gzip size, and nothing after", async () => {
    const visits = await measureFirstVisits(dist);
    const listed = Object.fromEntries(visits.map((v) => [v.route, v.files.map((f) => f.file)]));
    expect(listed).toEqual({
      '/onbording': ['assets/index-a1.js', 'assets/route-b2.js'],
      '/loginPage': ['assets/index-a1.js', 'assets/route-b2.js'],
      // The home is counted on the visit after a first start stored its state.
      '/home': ['assets/index-a1.js', 'assets/route-b2.js', 'assets/stored-c3.js'],
    });
    const home = visits.find((v) => v.route === '/home');
    expect(home?.gzip).toBe(
      gzip('assets/index-a1.js') + gzip('assets/route-b2.js') + gzip('assets/stored-c3.js'),
    );
  }, 60_000);
});
