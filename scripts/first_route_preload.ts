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

// The chunks of the current build that a first screen loads before it draws.
let upFront = new Set<string>();

/**
 * `build.modulePreload.resolveDependencies`: a chunk that a first screen loads before it draws
 * carries no list of the scripts its later imports need (the list costs its bytes before the
 * first frame; those imports find their scripts as they load). Their styles are still loaded
 * with them, and every other chunk keeps its lists.
 */
export function preloadDependencies(
  _file: string,
  deps: string[],
  host: { hostId: string; hostType: 'html' | 'js' },
): string[] {
  return host.hostType === 'js' && upFront.has(host.hostId) ? [] : deps;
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
