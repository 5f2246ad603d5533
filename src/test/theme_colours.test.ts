/**
 * The lint refuses a colour written in a style sheet outside the theme's files:
 * the project's lint and its plugin over a few small sheets. And what the
 * sheets read without a fallback is defined, so a misspelt token cannot
 * silently draw nothing, and what they set is read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { AppTheme } from '../app/core/theme/app_theme';
import { themeToCssVars } from '../app/core/theme/theme_css';
import { lintFixture } from './lint_fixture';

const root = resolve(__dirname, '../..');
const sheets: Record<string, string> = {
  'src/app/modules/hex.module.css': '.a {\n  color: #fff;\n  border: 1px solid #E0E0E0;\n}\n',
  'src/app/modules/fallback.module.css': '.a {\n  background: var(--card-bg, #ffffff);\n}\n',
  'src/platform/shadow.module.css':
    '.a {\n  box-shadow: 0 1px 3px rgb(0 0 0 / 12%);\n  background: rgba(255, 255, 255, 0.5);\n  color: hsl(0 0% 20%);\n}\n',
  'src/app/global_widgets/plain.css': '.a {\n  color: #123456aa;\n}\n',
  'src/app/modules/themed.module.css': [
    '/* Was #ffffff: the theme says so now. */',
    '.a {',
    '  color: var(--color-on-fill);',
    '  background: color-mix(in srgb, var(--color-shadow) 12%, transparent);',
    '  border-color: rgb(var(--scheme-rgb) / 50%);',
    '}',
    '',
  ].join('\n'),
  'src/app/core/theme/palette.css': ':root {\n  --color-paper: #ffffff;\n  --color-haze: rgb(1 2 3);\n}\n',
};

it('refuses hex colours and literal rgb()/hsl() colours, fallbacks included, outside the theme', () => {
  const refused = lintFixture(sheets)
    .map((d) => `${d.location.path}:${d.location.start?.line} ${d.category}`)
    .sort();
  expect(refused).toEqual([
    'src/app/global_widgets/plain.css:2 plugin',
    'src/app/modules/fallback.module.css:2 plugin',
    'src/app/modules/hex.module.css:2 plugin',
    'src/app/modules/hex.module.css:3 plugin',
    'src/platform/shadow.module.css:2 plugin',
    'src/platform/shadow.module.css:3 plugin',
    'src/platform/shadow.module.css:4 plugin',
  ]);
});

it('defines every custom property the sheets read without a fallback, in both modes, and reads every one they set', () => {
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' });
  const read = (ends: RegExp) =>
    files.filter((f) => ends.test(f)).map((f) => readFileSync(join(root, 'src', f), 'utf8'));
  const sheets = read(/\.css$/);
  const sources = read(/\.tsx?$/).join('\n');
  const declared = new Set(sheets.flatMap((s) => [...s.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1])));
  const light = themeToCssVars(AppTheme.ligthTheme);
  const dark = themeToCssVars(AppTheme.darkTheme);
  const wanting = new Set<string>();
  for (const sheet of sheets) {
    for (const [, name] of sheet.matchAll(/var\((--[\w-]+)\s*\)/g)) {
      const themed = name in light && name in dark;
      // Set at run time by a component or the responsive root.
      const inline = sources.includes(`'${name}'`) || sources.includes(`"${name}"`);
      if (!themed && !declared.has(name) && !inline) wanting.add(name);
    }
  }
  expect([...wanting].sort()).toEqual([]);
  // A property set for the fields below it (an invalid picker's border) that no sheet reads any more.
  const readSomewhere = new Set(
    [...sheets, sources].flatMap((text) => [...text.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1])),
  );
  expect([...declared].filter((name) => !readSomewhere.has(name)).sort()).toEqual([]);
});
