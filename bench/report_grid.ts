/**
 * The report grid with 10,000 rows and its cell rules, in Chromium at 4x CPU throttling, against
 * a bare TanStack Virtual list of the same rows' raw texts: the first paint once the data have
 * arrived, the frame time p95 of a scripted scroll to the end, and the heap: after the first
 * scroll against the first paint (it holds the code warmed by scrolling), and after a second
 * scroll from the top against the first (what stays flat unless rows are kept). Then a 10,000-row export downloaded and written while
 * a ring turns: the longest task it causes.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, PHONE } from '../e2e/harness';
import { createSeed } from '../sim/seed';
import { catalogue, largeReportId, reportRows, totalsOf } from '../sim/seed/reports';
import { startSimulator } from '../sim/server';
import { median, ms, times } from './stats';

interface Opened {
  page: Page;
  cdp: CDPSession;
}

/**
 * A new context for each call keeps cache and storage from passing between runs. Throttling is set
 * before the navigation, so loading and the first paint are slowed too. The page is left open for
 * the caller: run closes its context, and the export page goes with the browser.
 */
async function open(browser: Browser, url: string): Promise<Opened> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  return { page, cdp };
}

/**
 * Collects garbage first, so that usedSize reflects what is still held and not what merely awaits
 * collection.
 */
async function heap(o: Opened): Promise<number> {
  await o.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await o.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Times are in milliseconds. The two growths are fractions: a heap going from 100 to 110 gives
 * 0.1, shown as 10.0 %.
 */
interface Run {
  paint: number;
  p95: number;
  heapGrowth: number;
  repeatGrowth: number;
}

/**
 * Measures one page load from start to end. The order matters, because each heap reading is the
 * reference for the next: after the paint, after the first scroll, after the second.
 */
async function run(browser: Browser, url: string): Promise<Run> {
  const o = await open(browser, url);
  try {
    // The page sets __painted two animation frames after it renders, so its presence marks the end
    // of the first paint. It is looked for every 20 ms.
    await o.page.waitForFunction('window.__painted !== undefined', undefined, {
      timeout: 30_000,
      polling: 20,
    });
    const paint = (await o.page.evaluate('window.__painted')) as number;
    const before = await heap(o);
    const frames = (await o.page.evaluate('window.__scroll()')) as number[];
    const after = await heap(o);
    await o.page.evaluate('window.__top()');
    // The frame times of this second scroll are dropped; it runs only for the heap reading after
    // it.
    await o.page.evaluate('window.__scroll()');
    const again = await heap(o);
    // Sorts a copy by number, then takes the entry 95 % of the way up: 125 frames give index 118.
    // An empty list gives 0.
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      paint,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      heapGrowth: after / before - 1,
      repeatGrowth: again / after - 1,
    };
  } finally {
    // Runs on failure as well, so a page left open does not weigh on the next run.
    await o.page.context().close();
  }
}

/**
 * Starts with a byte order mark and ends every line with CRLF. A cell is quoted when it holds a
 * comma, a quotation mark or a line break, with inner marks doubled: a "b" becomes "a ""b""". Null
 * and undefined become empty cells.
 */
function csv(rows: Record<string, unknown>[], ids: string[]): Buffer {
  const cell = (v: unknown) => {
    const t = v == null ? '' : String(v);
    return /[",\r\n]/.test(t) ? `"${t.replaceAll('"', '""')}"` : t;
  };
  const lines = [ids.join(','), ...rows.map((r) => ids.map((id) => cell(r[id])).join(','))];
  return Buffer.from(`\uFEFF${lines.join('\r\n')}\r\n`, 'utf8');
}

/**
 * A ratio equal to the limit still passes. A NaN ratio, as from 0 / 0, fails the comparison and
 * shows as OVER.
 */
const row = (what: string, subject: string, baseline: string, ratio: number, limit: number) =>
  `  ${what.padEnd(44)} ${subject.padStart(10)} vs ${baseline.padStart(10)}  ${times(ratio)}${ratio <= limit ? '  (ok)' : '  (OVER)'}`;

export async function benchReportGrid(root: string, outDir: string, rounds = 1): Promise<string[]> {
  // Must come before the two data files are written, because emptyOutDir clears the folder. The
  // page then fetches them from beside its index.html.
  await build({
    root: join(root, 'bench', 'report_grid'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const rows = reportRows(createSeed(), largeReportId) ?? [];
  const def = (catalogue[0].reports as { id: number }[]).find((r) => r.id === largeReportId);
  const data = rows.map((r) => r.cells as Record<string, unknown>);
  writeFileSync(join(outDir, 'rows.json'), JSON.stringify({ def, data, sumary: totalsOf(rows) }));
  // The columns are the keys of the first row; later rows are read by those same ids, so a key
  // missing from the first row is not exported.
  writeFileSync(join(outDir, 'export.csv'), csv(data, Object.keys(data[0] ?? {})));
  const server = await startSimulator({ port: 0, staticDir: outDir, httpControl: false });
  const browser = await launchBrowser();
  try {
    const grid: Run[] = [];
    const base: Run[] = [];
    // Grid and bare list take turns, so a slow drift of the machine falls on both. With the
    // default single round each median is just that one value.
    for (let i = 0; i < rounds; i++) {
      grid.push(await run(browser, `${server.url}/index.html?mode=grid`));
      base.push(await run(browser, `${server.url}/index.html?mode=base`));
    }
    const m = (list: Run[], key: keyof Run) => median(list.map((r) => r[key]));
    const exporter = await open(browser, `${server.url}/index.html?mode=export`);
    // Installed after the page has loaded and before the export starts, so tasks of the load are
    // not counted. Browsers report long tasks from about 50 ms up, so __longest stays 0 when the
    // export causes none.
    await exporter.page.evaluate(`window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
      }).observe({ type: 'longtask' });`);
    const bytes = (await exporter.page.evaluate('window.__export()')) as number;
    // Long-task entries arrive through a later callback; the pause lets those of the export's last
    // tasks come in before the value is read.
    await exporter.page.waitForTimeout(300);
    const longest = (await exporter.page.evaluate('window.__longest')) as number;
    const heapGrowth = m(grid, 'heapGrowth');
    const repeatGrowth = m(grid, 'repeatGrowth');
    const percent = (f: number) => `${(f * 100).toFixed(1)} %`.padStart(10);
    return [
      `Report grid, ${rows.length} rows with the cell rules, Chromium at 4x CPU throttling`,
      row(
        'first paint after the data',
        ms(m(grid, 'paint')),
        ms(m(base, 'paint')),
        m(grid, 'paint') / m(base, 'paint'),
        1.5,
      ),
      row(
        'scroll to the end, frame p95',
        ms(m(grid, 'p95')),
        ms(m(base, 'p95')),
        m(grid, 'p95') / m(base, 'p95'),
        1.5,
      ),
      `  ${'heap after the scroll vs the first paint'.padEnd(44)} ${percent(heapGrowth)} vs ${percent(m(base, 'heapGrowth'))}  (warm-up, the bare list beside)`,
      `  ${'heap after a second scroll vs the first'.padEnd(44)} ${percent(repeatGrowth)}${repeatGrowth <= 0.1 ? '  (ok)' : '  (OVER)'}`,
      `  ${`export of ${(bytes / 1e6).toFixed(1)} MB, longest task`.padEnd(44)} ${ms(longest).padStart(10)}${longest < 50 ? '  (ok)' : '  (OVER)'}`,
    ];
  } finally {
    // The browser goes first, so no page is still asking the server when it closes.
    await browser.close();
    await server.close();
  }
}
