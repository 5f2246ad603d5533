/*
 * Checks the library scan from both ends: first on short source texts, then on the real project,
 * where the resolved dev settings must name what the scan finds. The second part reads the app's
 * sources and settings from disk but starts no server.
 */
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { appLibraries, librariesIn } from './app_libraries';

const root = join(import.meta.dirname, '..');

describe('the libraries a source text imports', () => {
  // Each row is a case name, a source text and the specifiers expected from it; an empty list
  // means that everything in the text is left out.
  it.each([
    ['a default and named import', "import React, { useState } from 'react';", ['react']],
    [
      'named imports over several lines',
      "import {\n  a,\n  type B,\n} from '@tanstack/react-table';",
      ['@tanstack/react-table'],
    ],
    ['a re-export', "export { x } from 'mobx';", ['mobx']],
    ['an import for its effect', "import 'driver.js';", ['driver.js']],
    [
      'a module of a package',
      "import { salsa20 } from '@noble/ciphers/salsa.js';",
      ['@noble/ciphers/salsa.js'],
    ],
    [
      'a JSON module',
      "import data from 'libphonenumber-js/metadata.min.json';",
      ['libphonenumber-js/metadata.min.json'],
    ],
    ['a screen loaded later', "const m = await import('echarts/core');", ['echarts/core']],
    [
      'a type-only import or re-export',
      "import type { A } from 'vite';\nexport type { B } from 'pdfkit';",
      [],
    ],
    [
      'a style sheet or an asset',
      "import 'driver.js/dist/driver.css';\nimport('pdfjs-dist/build/pdf.worker.min.mjs?url');",
      [],
    ],
    [
      'own files and Node modules',
      "import a from './a';\nimport b from '../../b';\nimport { join } from 'node:path';",
      [],
    ],
    [
      'the word import inside a sentence',
      "// import whatever from 'nothing' is not a statement\nconst s = 'import x from \"y\"';",
      [],
    ],
  ])('%s', (_, text, libraries) => {
    // `toEqual` compares order and length too, so an extra or repeated library fails.
    expect(librariesIn(text)).toEqual(libraries);
  });
});

describe("the dev server's optimizer", () => {
  it('knows at start every library the app imports, the lazily loaded screens’ included, and none of the tests’', async () => {
    // Resolves the settings as the `serve` command would.
    const config = await resolveConfig({ root, mode: 'development' }, 'serve');
    const include = config.optimizeDeps.include ?? [];
    const app = appLibraries(root);
    // A few known libraries must be found first: with an empty scan the next check would pass
    // without proving anything. `echarts/core` and its like also show that paths inside a package
    // are kept.
    expect(app).toEqual(
      expect.arrayContaining(['@tanstack/react-table', '@tanstack/react-virtual', 'echarts/core', 'pdfkit']),
    );
    // A one-way check: the settings may name more than the scan finds, but not less.
    expect(include).toEqual(expect.arrayContaining(app));
    // Compares whole entries, so each name is refused exactly as written here.
    for (const test of ['vitest', '@testing-library/react', 'pdfjs-dist/legacy/build/pdf.mjs'])
      expect(include).not.toContain(test);
  });
});
