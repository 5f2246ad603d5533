/**
 * The first screens' JavaScript budget: the gzip size of every script that the built index
 * page loads before it can draw (its module entries, the modules it preloads, and their static
 * imports, followed through), against 150 KB. Chunks reached only through `import()` load
 * later and are listed apart.
 *
 *   tsx scripts/check_bundle_size.ts [dist]   (exits 1 over the budget)
 *
 * A size, never a timing: the same build always gives the same answer.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** 150 KB, counted as the build's own report counts them (1 KB = 1000 bytes). */
export const budgetBytes = 150_000;

export interface ChunkSize {
  /** The file's path inside the build folder, with "/" separators. */
  file: string;
  bytes: number;
  gzip: number;
}

export interface BundleSizes {
  /** What the index page loads up front, in the order found. */
  upFront: ChunkSize[];
  /** The gzip bytes of `upFront` together. */
  upFrontGzip: number;
  /** Every other script of the build, largest first. */
  later: ChunkSize[];
}

// Static imports and re-exports as bundlers write them; `import(` (dynamic) never matches.
const staticImport = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"'\n]+)["']/g;
const scriptTag = /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/gi;
const preloadTag = /<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/gi;

/** The static import specifiers of a built module. */
export function staticImportsOf(code: string): string[] {
  return [...code.matchAll(staticImport)].map((m) => m[1]);
}

/** The module scripts and module preloads of an HTML page, in document order. */
export function upFrontScriptsOf(html: string): string[] {
  const found: { at: number; src: string }[] = [];
  for (const pattern of [scriptTag, preloadTag])
    for (const m of html.matchAll(pattern)) found.push({ at: m.index ?? 0, src: m[1] });
  return found.sort((a, b) => a.at - b.at).map((f) => f.src);
}

function isLocal(src: string): boolean {
  return !/^(?:[a-z][a-z\d+.-]*:)?\/\//i.test(src) && !src.startsWith('data:');
}

/** A page-absolute or page-relative address as a path inside the build folder. */
function fromPage(src: string): string {
  return posix.normalize(src.split(/[?#]/)[0].replace(/^\//, ''));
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

/** Measures a build folder that holds an `index.html`. */
export function measureBuild(dist: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = upFrontScriptsOf(html).filter(isLocal).map(fromPage);
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const spec of staticImportsOf(code)) {
      if (!isLocal(spec)) continue;
      queue.push(
        spec.startsWith('/') ? fromPage(spec) : posix.normalize(posix.join(posix.dirname(file), spec)),
      );
    }
  }
  const upFront = [...seen].map((file) => sizeOf(dist, file));
  const later = scriptsIn(dist)
    .filter((file) => !seen.has(file))
    .map((file) => sizeOf(dist, file))
    .sort((a, b) => b.gzip - a.gzip);
  return { upFront, upFrontGzip: upFront.reduce((sum, c) => sum + c.gzip, 0), later };
}

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/** The verdict line; null within the budget. */
export function overBudget(sizes: BundleSizes, budget = budgetBytes): string | null {
  if (sizes.upFrontGzip <= budget) return null;
  const files = sizes.upFront.map((c) => `${c.file} ${kb(c.gzip)}`).join(', ');
  return (
    `The first screens' JavaScript is ${kb(sizes.upFrontGzip)} gzip, over its budget of ${kb(budget)} ` +
    `by ${kb(sizes.upFrontGzip - budget)} (${files}). Load what the first screens do not draw with import().`
  );
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const dist = resolve(root, process.argv[2] ?? 'dist');
  const sizes = measureBuild(dist);
  const problem = overBudget(sizes);
  if (problem) {
    console.error(problem);
    process.exitCode = 1;
    return;
  }
  console.log(
    `First screens' JavaScript: ${kb(sizes.upFrontGzip)} gzip of ${kb(budgetBytes)} ` +
      `(${sizes.upFront.length} file${sizes.upFront.length === 1 ? '' : 's'}).`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
