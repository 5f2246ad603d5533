/**
 * npm run bench: the speed figures, each as a ratio against a baseline measured beside it in the
 * same run. Loopback only; bounded at a few minutes. Not part of npm test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, createServer } from 'vite';
import { budgetBytes, kb, measureBuild } from '../scripts/check_bundle_size';
import { measureFirstVisits } from '../scripts/first_visit_size';
import { benchApi } from './api';
import { benchReceipt } from './receipt';
import { benchRecords } from './records';
import { benchReportGrid } from './report_grid';
import { benchScreens } from './screens';
import { benchSimSerials } from './sim_serials';
import { benchStart } from './start';

/**
 * The folder above bench, worked out from this module's own location, so the command may be
 * started from any directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const limitMs = 300_000;

/**
 * Sets the first visits against budgetBytes, then lists the chunks loaded later as shares of the
 * same budget. A visit at exactly the budget, 1.00x, passes.
 */
async function bundleLines(dist: string): Promise<string[]> {
  const sizes = measureBuild(dist);
  const visits = await measureFirstVisits(dist);
  const lines = [
    "Bundle (gzip): the JavaScript a first visit requests before each first screen is drawn, in the tests' browser",
  ];
  for (const screen of visits) {
    const ratio = screen.gzip / budgetBytes;
    lines.push(
      `  ${`first visit ${screen.route} (${screen.files.length} files)`.padEnd(44)} ${kb(screen.gzip).padStart(10)} of ${kb(budgetBytes).padStart(8)}  ${ratio.toFixed(2)}x${ratio <= 1 ? '  (ok)' : '  (OVER)'}`,
    );
  }
  // Route chunks are named after their page module ("home_page-<hash>.js").
  const isRoute = (file: string) => /_page-[\w-]+\.js$/.test(file);
  // These lines carry no verdict: the budget is applied to first visits, and here it only gives
  // the scale.
  for (const chunk of sizes.later.filter((c) => isRoute(c.file)))
    lines.push(`    route     ${chunk.file} ${kb(chunk.gzip)}  ${(chunk.gzip / budgetBytes).toFixed(3)}x`);
  // The remaining later chunks are shown as one count and one sum.
  const others = sizes.later.filter((c) => !isRoute(c.file));
  const othersGzip = others.reduce((sum, c) => sum + c.gzip, 0);
  lines.push(`    on demand ${others.length} other chunks (engines, adapters) ${kb(othersGzip)}`);
  return lines;
}

async function main(): Promise<void> {
  const started = performance.now();
  // Every build goes into its own folder under this one, so the final removal clears them all.
  const out = mkdtempSync(join(tmpdir(), 'pos-bench-'));
  const appDir = join(out, 'app');
  const helloDir = join(out, 'hello');
  const e2eDir = join(out, 'e2e');
  // Ends the process with exit code 1 when the time is up, whichever step is still awaited.
  const timer = setTimeout(() => {
    console.error(`The bench ran past ${limitMs / 1000} s and stops.`);
    process.exit(1);
  }, limitMs);
  const print = (lines: string[]) => console.log(lines.join('\n'));
  try {
    // The production build, used for the bundle and start figures.
    await build({
      root,
      mode: 'production',
      logLevel: 'error',
      build: { outDir: appDir, emptyOutDir: true, sourcemap: false, manifest: true },
    });
    // The payment screens are opened through the browser-test build's hooks.
    await build({
      root,
      mode: 'e2e',
      logLevel: 'error',
      build: { outDir: e2eDir, emptyOutDir: true, sourcemap: false },
    });
    await build({
      root: join(root, 'bench', 'hello'),
      configFile: false,
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: helloDir, emptyOutDir: true },
    });
    // Each step is awaited before the next begins, so the measurements do not compete for the
    // processor, and its lines are printed as soon as they are ready.
    print(await bundleLines(appDir));
    print(await benchStart(appDir, helloDir));
    print(await benchScreens(e2eDir, helloDir));
    // The client reads its build settings from import.meta.env, which Vite's loader provides.
    const vite = await createServer({
      root,
      configFile: false,
      logLevel: 'warn',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      const client = await vite.ssrLoadModule('/src/app/data/provider/api/http_client.ts');
      // The client's factory is passed in because api.ts imports only its type; the value has to
      // come from Vite's loader. The Vite server stays open until the figures are done.
      print(await benchApi(client.createHttpClient));
    } finally {
      await vite.close();
    }
    print(await benchRecords());
    print(await benchSimSerials());
    print(await benchReceipt(root));
    print(await benchReportGrid(root, join(out, 'report_grid')));
    console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);
  } finally {
    // A pending timer would keep Node alive after the last figure and then end the run with code
    // 1.
    clearTimeout(timer);
    rmSync(out, { recursive: true, force: true });
  }
}

// A failure in any step rejects here, after the cleanup, and ends the process with a non-zero
// code.
await main();
