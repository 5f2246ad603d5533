/**
 * The first screen's JavaScript budget: for each route a start can open first, the gzip size of
 * every script a first visit requests before that screen is drawn, as the tests' browser
 * requests it (`first_visit_size.ts`), against 150 KB: the entry, the route's chunks, and what
 * the screen's own first requests load. The largest of them is the figure.
 *
 * The build manifest (`.vite/manifest.json`) gives the static view beside it: each first route's
 * entry, modules and static imports, and the chunks no first screen needs, listed apart.
 *
 *   tsx scripts/check_bundle_size.ts [dist]   (exits 1 over the budget)
 *
 * A size, never a timing: the same build always gives the same answer.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { firstRouteModules } from '../src/app/routes/first_routes.ts';
import { measureFirstVisits } from './first_visit_size.ts';

/** 150 KB, counted as the build's own report counts them (1 KB = 1000 bytes). */
export const budgetBytes = 150_000;

/**
 * First screens still over the budget, each held at a ceiling of its own until it is brought
 * within it: over the budget it is reported on every run; over its ceiling it fails. None now:
 * every first route is held to the budget.
 */
export const overBudgetCeilings: Readonly<Record<string, number>> = {};

export interface ChunkSize {
  /** The file's path inside the build folder, with "/" separators. */
  file: string;
  bytes: number;
  gzip: number;
}

export interface FirstScreen {
  route: string;
  files: ChunkSize[];
  gzip: number;
}

export interface BundleSizes {
  /** Each first route with what it needs before it draws. */
  firstScreens: FirstScreen[];
  /** The files of the largest first screen, in the order found. */
  upFront: ChunkSize[];
  /** The gzip bytes of `upFront` together. */
  upFrontGzip: number;
  /** Every script that no first screen needs, largest first. */
  later: ChunkSize[];
}

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The manifest of a build folder (written with `build.manifest`). */
export function readManifest(dist: string): Manifest {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`No build manifest in ${dist}: build with build.manifest set.`);
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/** The page's entry key: the one entry chunk of the index page. */
function entryKey(manifest: Manifest): string {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  return entries.find((k) => manifest[k].src === 'index.html' || k === 'index.html') ?? entries[0];
}

/** The manifest keys of `keys` and of their static imports, followed through, in the order found. */
export function staticClosureKeys(manifest: Manifest, keys: readonly string[]): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest has no "${key}".`);
    found.push(key);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return found;
}

/** The files of `keys` and of their static imports, followed through, in the order found. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): string[] {
  return staticClosureKeys(manifest, keys).map((key) => manifest[key].file);
}

/**
 * For each first route, the chunk files it needs (`all`: the entry's and its modules', with their
 * static imports) and those beyond the entry (`route`). `routes` maps a route to the manifest
 * keys of its modules.
 */
export function firstScreenFiles(
  manifest: Manifest,
  routes: Readonly<Record<string, readonly string[]>> = firstRouteModules,
): Record<string, { all: string[]; route: string[] }> {
  const entry = entryKey(manifest);
  const entryFiles = new Set(staticClosure(manifest, [entry]));
  const out: Record<string, { all: string[]; route: string[] }> = {};
  for (const [route, modules] of Object.entries(routes)) {
    const all = staticClosure(manifest, [entry, ...modules]);
    out[route] = { all, route: all.filter((f) => !entryFiles.has(f)) };
  }
  return out;
}

function sizeOf(dist: string, file: string): ChunkSize {
  const content = readFileSync(join(dist, file));
  return { file, bytes: content.length, gzip: gzipSync(content).length };
}

function scriptsIn(dist: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.m?js$/.test(entry.name)) files.push(relative(dist, path).split('\\').join('/'));
    }
  };
  walk(dist);
  return files;
}

/** Measures a build folder that holds a build manifest. */
export function measureBuild(
  dist: string,
  routes: Readonly<Record<string, readonly string[]>> = firstRouteModules,
): BundleSizes {
  const manifest = readManifest(dist);
  const sizes = new Map<string, ChunkSize>();
  const size = (file: string) => {
    let s = sizes.get(file);
    if (!s) {
      s = sizeOf(dist, file);
      sizes.set(file, s);
    }
    return s;
  };
  const firstScreens = Object.entries(firstScreenFiles(manifest, routes)).map(([route, { all }]) => {
    const files = all.map(size);
    return { route, files, gzip: files.reduce((sum, c) => sum + c.gzip, 0) };
  });
  const largest = firstScreens.reduce((a, b) => (b.gzip > a.gzip ? b : a));
  const needed = new Set(firstScreens.flatMap((s) => s.files.map((f) => f.file)));
  const later = scriptsIn(dist)
    .filter((file) => !needed.has(file))
    .map(size)
    .sort((a, b) => b.gzip - a.gzip);
  return { firstScreens, upFront: largest.files, upFrontGzip: largest.gzip, later };
}

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/** The first screens over the budget but within their ceilings: reported, not failed. */
export function heldOverBudget(
  sizes: Pick<BundleSizes, 'firstScreens'>,
  budget = budgetBytes,
  ceilings: Readonly<Record<string, number>> = overBudgetCeilings,
): FirstScreen[] {
  return sizes.firstScreens.filter((s) => s.gzip > budget && s.gzip <= (ceilings[s.route] ?? budget));
}

/** The verdict line; null within the budget (or within a route's own ceiling). */
export function overBudget(
  sizes: Pick<BundleSizes, 'firstScreens'>,
  budget = budgetBytes,
  ceilings: Readonly<Record<string, number>> = {},
): string | null {
  const over = sizes.firstScreens.filter((s) => s.gzip > Math.max(budget, ceilings[s.route] ?? 0));
  if (over.length === 0) return null;
  return over
    .map(
      (s) =>
        `The first screen's JavaScript for ${s.route} is ${kb(s.gzip)} gzip, over its budget of ${kb(budget)} ` +
        `by ${kb(s.gzip - budget)} (${s.files.map((c) => `${c.file} ${kb(c.gzip)}`).join(', ')}). ` +
        'Load what the first screen does not draw with import().',
    )
    .join('\n');
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const dist = resolve(root, process.argv[2] ?? 'dist');
  const sizes = { firstScreens: await measureFirstVisits(dist) };
  const problem = overBudget(sizes, budgetBytes, overBudgetCeilings);
  if (problem) {
    console.error(problem);
    process.exitCode = 1;
    return;
  }
  for (const s of heldOverBudget(sizes)) {
    console.warn(
      `Still over the budget: ${s.route} ${kb(s.gzip)} gzip, ${kb(s.gzip - budgetBytes)} above ${kb(budgetBytes)} ` +
        `(held at ${kb(overBudgetCeilings[s.route])} until it is brought within it).`,
    );
  }
  const largest = Math.max(...sizes.firstScreens.map((s) => s.gzip));
  const each = sizes.firstScreens.map((s) => `${s.route} ${kb(s.gzip)} in ${s.files.length}`).join(', ');
  console.log(
    `First visit's JavaScript before the first screen: ${kb(largest)} gzip of ${kb(budgetBytes)} at most (${each}).`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
