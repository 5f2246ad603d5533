/**
 * The build step that fills the first-route table of `index.html`: for each route a start can
 * open first, the chunks that route needs beyond the entry (its page module and their static
 * imports), read from the build manifest. The page's first lines preload one route's list.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { firstRouteModules } from '../src/app/routes/first_routes.ts';
import { firstScreenFiles, readManifest } from './check_bundle_size.ts';

export const tablePlaceholder = '/*first-route-chunks*/ {}';

/** The page with its table filled; the page unchanged when it has no table. */
export function fillFirstRouteTable(html: string, table: Record<string, readonly string[]>): string {
  return html.replace(tablePlaceholder, JSON.stringify(table));
}

/** The chunk files of the entry and the first routes' modules, with their static imports. */
export function firstScreenChunks(
  bundle: OutputBundle,
  root: string,
  routes: Readonly<Record<string, readonly string[]>> = firstRouteModules,
): Set<string> {
  const modules = new Set(Object.values(routes).flatMap((m) => m.map((file) => join(root, file))));
  const chunks = new Map<string, { imports: string[] }>();
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk') continue;
    if (out.isEntry || (out.facadeModuleId && modules.has(out.facadeModuleId))) visit(out.fileName);
  }
  return found;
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
      handler() {
        const page = join(outDir, 'index.html');
        const files = firstScreenFiles(readManifest(outDir));
        const table = Object.fromEntries(Object.entries(files).map(([route, f]) => [route, f.route]));
        let html = fillFirstRouteTable(readFileSync(page, 'utf8'), table);
        if (base !== '/') html = html.replace('}, "/");', `}, ${JSON.stringify(base)});`);
        writeFileSync(page, html);
      },
    },
  };
}
