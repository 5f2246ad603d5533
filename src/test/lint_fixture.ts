/**
 * The project's lint run over a few small files: a temporary folder holding a copy of
 * `biome.json` and of its plugins (Biome refuses a configuration whose plugin is missing) and
 * the given files, laid out as the app's folders. Answers Biome's diagnostics; the folder is
 * removed again.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

export interface LintDiagnostic {
  category: string;
  location: { path: string; start?: { line: number } };
}

const root = resolve(__dirname, '../..');

/** The plugin files the configuration names, at its top and in its overrides. */
function pluginsOf(config: { plugins?: string[]; overrides?: { plugins?: string[] }[] }): string[] {
  return [...(config.plugins ?? []), ...(config.overrides ?? []).flatMap((o) => o.plugins ?? [])];
}

export function lintFixture(files: Record<string, string>): LintDiagnostic[] {
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
  const copy = mkdtempSync(join(tmpdir(), 'lint-fixture-'));
  try {
    const put = (path: string, write: (to: string) => void) => {
      mkdirSync(dirname(join(copy, path)), { recursive: true });
      write(join(copy, path));
    };
    for (const path of ['biome.json', ...pluginsOf(config)]) {
      put(path, (to) => copyFileSync(join(root, path), to));
    }
    for (const [path, text] of Object.entries(files)) put(path, (to) => writeFileSync(to, text));
    const biome = join(root, 'node_modules/.bin/biome');
    const run = spawnSync(biome, ['lint', '--reporter=json', '--vcs-enabled=false', 'src'], {
      cwd: copy,
      encoding: 'utf8',
    });
    return (JSON.parse(run.stdout) as { diagnostics: LintDiagnostic[] }).diagnostics;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
