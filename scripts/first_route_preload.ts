/**
 * The build step that fills the first-route table of `index.html`: for each route a start can
 * open first, the files that route needs beyond the entry, found in the bundle: the styles of
 * its chunks, then the chunks that hold its modules, with their static imports. The page's
 * first lines put one route's list in the page (styles as sheets, scripts fetched at once).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { firstRouteModules } from '../src/app/routes/first_routes.ts';

export const tablePlaceholder = '/*first-route-chunks*/ {}';

type Routes = Readonly<Record<string, readonly string[]>>;

/** The page with its table filled; the page unchanged when it has no table. */
export function fillFirstRouteTable(html: string, table: Record<string, readonly string[]>): string {
  return html.replace(tablePlaceholder, JSON.stringify(table));
}

function chunksOf(bundle: OutputBundle): Map<string, OutputChunk> {
  const chunks = new Map<string, OutputChunk>();
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
  return chunks;
}

/** The chunks reachable from `starts` through static imports, in the order found. */
function closure(chunks: Map<string, OutputChunk>, starts: readonly string[]): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    found.push(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  for (const file of starts) visit(file);
  return found;
}

/**
 * The chunks reachable from `starts` through static imports, each after the chunks it imports:
 * the order their styles cascade in, as the browser would have put them in the page loading the
 * chunks (a screen's own rules after those of the pieces it draws, which they may override).
 */
function importsFirst(chunks: Map<string, OutputChunk>, starts: readonly string[]): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
    found.push(file);
  };
  for (const file of starts) visit(file);
  return found;
}

/** The chunks that hold the route's modules. */
function routeChunks(chunks: Map<string, OutputChunk>, root: string, modules: readonly string[]): string[] {
  const ids = new Set(modules.map((file) => join(root, file)));
  return [...chunks.values()]
    .filter((chunk) => chunk.moduleIds.some((id) => ids.has(id)))
    .map((chunk) => chunk.fileName);
}

const stylesOf = (chunks: Map<string, OutputChunk>, files: readonly string[]) =>
  files.flatMap((file) => [
    ...((chunks.get(file) as { viteMetadata?: { importedCss: Set<string> } })?.viteMetadata?.importedCss ??
      []),
  ]);

/** For each first route, its styles (in cascade order), then its chunks, beyond the entry's. */
export function firstRouteTable(
  bundle: OutputBundle,
  root: string,
  routes: Routes = firstRouteModules,
): Record<string, string[]> {
  const chunks = chunksOf(bundle);
  const entry = closure(
    chunks,
    [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName),
  );
  const inEntry = new Set([...entry, ...stylesOf(chunks, entry)]);
  const table: Record<string, string[]> = {};
  for (const [route, modules] of Object.entries(routes)) {
    const starts = routeChunks(chunks, root, modules);
    const files = closure(chunks, starts).filter((f) => !inEntry.has(f));
    const styles = [...new Set(stylesOf(chunks, importsFirst(chunks, starts)))].filter(
      (f) => !inEntry.has(f),
    );
    table[route] = [...styles, ...files];
  }
  return table;
}

/** The chunk files of the entry and the first routes' modules, with their static imports. */
export function firstScreenChunks(
  bundle: OutputBundle,
  root: string,
  routes: Routes = firstRouteModules,
): Set<string> {
  const chunks = chunksOf(bundle);
  const starts = [
    ...[...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName),
    ...routeChunks(chunks, root, Object.values(routes).flat()),
  ];
  return new Set(closure(chunks, starts));
}

// The chunks of the current build that a first screen loads before it draws, and its entry.
let upFront = new Set<string>();
let entryChunk = '';

/** The longest preload list the entry keeps: an adapter with its few helpers. */
export const shortPreloadList = 4;

/**
 * `build.modulePreload.resolveDependencies`: the chunks a first screen loads before it draws
 * carry no preload lists of their later imports, but for the entry's short ones (a storage or
 * device adapter that the start waits on, fetched with its helpers at once). A screen's list
 * costs its bytes before the first frame; that screen's scripts are found as it loads, and its
 * styles still load with it (they are no part of the list). Every other chunk keeps its lists.
 */
export function preloadDependencies(
  _file: string,
  deps: string[],
  host: { hostId: string; hostType: 'html' | 'js' },
): string[] {
  if (host.hostType !== 'js' || !upFront.has(host.hostId)) return deps;
  return host.hostId === entryChunk && deps.length <= shortPreloadList ? deps : [];
}

export function firstRoutePreload(): Plugin {
  let outDir = 'dist';
  let base = '/';
  let root = process.cwd();
  let table: Record<string, string[]> = {};
  return {
    name: 'first-route-preload',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
      root = config.root;
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        upFront = firstScreenChunks(bundle, root);
        entryChunk = Object.values(bundle).find((out) => out.type === 'chunk' && out.isEntry)?.fileName ?? '';
      },
    },
    writeBundle: {
      order: 'post',
      handler(_options, bundle) {
        table = firstRouteTable(bundle, root);
        const page = join(outDir, 'index.html');
        let html = fillFirstRouteTable(readFileSync(page, 'utf8'), table);
        if (base !== '/') html = html.replace('}, "/");', `}, ${JSON.stringify(base)});`);
        writeFileSync(page, html);
      },
    },
  };
}
