/**
 * The libraries the app's own code imports, for the dev server's dependency optimizer.
 *
 * The optimizer pre-bundles the libraries it finds at start and reuses its cache while the lock
 * file and the settings stay the same. A library it did not know (a screen loaded later that
 * imports one the cache lacks) makes it bundle again in the middle of a session: the modules
 * already on their way then answer 504 and the page reloads. Naming every library in the
 * settings means a change of that list makes a fresh cache at start instead.
 *
 * Read from the source text: the `import` and `export ... from` statements at the start of a
 * line and `import("...")` calls, each naming a package; type-only imports, files of the tests,
 * assets (styles, `?url` imports) and Node's own modules are left out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const statement = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"\n]+)['"]/gm;
const dynamic = /\bimport\(\s*['"]([^'"\n]+)['"]\s*\)/g;
/** What the optimizer bundles: modules without an extension, or of these. */
const moduleFile = /^(?:[^.]*|.*\.(?:js|mjs|cjs|json))$/;

/** A package's module (its name, and a path in it that names a module), else undefined. */
function packageModule(specifier: string): string | undefined {
  if (/^[./]|:|\?/.test(specifier)) return undefined;
  // A scope and a name, or a name; then the path inside the package, if any.
  const inside = specifier.split('/').slice(specifier.startsWith('@') ? 2 : 1);
  const last = inside.at(-1);
  return last === undefined || moduleFile.test(last) ? specifier : undefined;
}

/** The package modules one source text imports, in the order met. */
export function librariesIn(text: string): string[] {
  const found: string[] = [];
  for (const pattern of [statement, dynamic]) {
    for (const match of text.matchAll(pattern)) {
      const module = packageModule(match[1] as string);
      if (module && !found.includes(module)) found.push(module);
    }
  }
  return found;
}

const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.d\.ts$|\.test\.tsx?$/.test(name);

/** Every package module that the app's files under `src/` import (tests and their helpers aside), sorted. */
export function appLibraries(root: string): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // The unit tests' own helpers, never part of the app.
        if (path !== join(root, 'src', 'test')) walk(path);
      } else if (isSource(entry.name)) {
        for (const module of librariesIn(readFileSync(path, 'utf8'))) found.add(module);
      }
    }
  };
  walk(join(root, 'src'));
  return [...found].sort();
}
