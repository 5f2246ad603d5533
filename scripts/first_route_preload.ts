/**
 * The build step that fills the first-route table of `index.html`: for each route a start can
 * open first, the chunks that route needs beyond the entry (its page module and their static
 * imports), read from the build manifest. The page's first lines preload one route's list.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { firstScreenFiles, readManifest } from './check_bundle_size.ts';

export const tablePlaceholder = '/*first-route-chunks*/ {}';

/** The page with its table filled; the page unchanged when it has no table. */
export function fillFirstRouteTable(html: string, table: Record<string, readonly string[]>): string {
  return html.replace(tablePlaceholder, JSON.stringify(table));
}

export function firstRoutePreload(): Plugin {
  let outDir = 'dist';
  let base = '/';
  return {
    name: 'first-route-preload',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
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
