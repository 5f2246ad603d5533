/**
 * The lint refuses a colour written in a style sheet outside the theme's files, and one written
 * in a view or a widget outside the theme, the gallery and the PDF receipt: the project's lint
 * and its plugins over a few small files. And what the sheets read without a fallback is
 * defined, so a misspelt token cannot silently draw nothing, what they set is read, and every
 * theme role names a property both modes define.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { AppTheme } from '../app/core/theme/app_theme';
import { themeToCssVars } from '../app/core/theme/theme_css';
import { roleProperty, themeRoleNames } from '../app/core/theme/theme_roles';
import { lintFixture } from './lint_fixture';

const root = resolve(__dirname, '../..');
/**
 * Sheets keyed by the path the lint sees. The themed sheet holds what must pass: a hex colour
 * inside a comment, color-mix() over a property, and rgb() whose channels come from var(). The
 * palette holds literal colours but lies in the theme's folder, so it passes too.
 */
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
  // Findings are not filtered by category here, unlike in the views' test below: the category is
  // part of the text compared, so a finding of another kind in these sheets fails the test as
  // well.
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
  // Paths come back relative to src, nested folders included, which is why they are joined to it
  // again before reading.
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' });
  const read = (ends: RegExp) =>
    files.filter((f) => ends.test(f)).map((f) => readFileSync(join(root, 'src', f), 'utf8'));
  // The project's real sheets, hiding the fixtures of the same name above.
  const sheets = read(/\.css$/);
  const sources = read(/\.tsx?$/).join('\n');
  // A name followed by a colon counts as declared, whatever selector it stands under:
  // "--color-paper: #ffffff" gives "--color-paper".
  const declared = new Set(sheets.flatMap((s) => [...s.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1])));
  const light = themeToCssVars(AppTheme.ligthTheme);
  const dark = themeToCssVars(AppTheme.darkTheme);
  const wanting = new Set<string>();
  for (const sheet of sheets) {
    // The closing bracket must follow the name, so var(--color-on-fill) is checked while
    // var(--card-bg, #ffffff) is skipped: its fallback still draws something.
    for (const [, name] of sheet.matchAll(/var\((--[\w-]+)\s*\)/g)) {
      // A theme property must exist in both modes; one that only the light theme has would be lost
      // in the dark, and passes only if a sheet or a source file sets it.
      const themed = name in light && name in dark;
      // Set at run time by a component or the responsive root.
      const inline = sources.includes(`'${name}'`) || sources.includes(`"${name}"`);
      if (!themed && !declared.has(name) && !inline) wanting.add(name);
    }
  }
  // Comparing the names with an empty list, rather than counting them, makes a failure show which
  // properties are undefined.
  expect([...wanting].sort()).toEqual([]);
  // A property set for the fields below it (an invalid picker's border) that no sheet reads any more.
  // Views read the role colours through their theme roles.
  const readSomewhere = new Set([
    ...[...sheets, sources].flatMap((text) => [...text.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1])),
    ...themeRoleNames.map(roleProperty),
  ]);
  // The opposite direction, with a looser pattern: a read with a fallback counts here, since it
  // still uses the property. Only properties declared in sheets are checked, not those set from
  // code.
  expect([...declared].filter((name) => !readSomewhere.has(name)).sort()).toEqual([]);
});

/**
 * Colours in attributes, style objects, a template string and plain constants, in upper and lower
 * case. The themed view must pass: its hex colour is in a comment, "#12" is an order number, and
 * its rgb() takes its channels from a property. The files under the theme, the gallery, the
 * receipt, the test and the data model must pass because of where they are.
 */
const views: Record<string, string> = {
  'src/app/modules/shop/shop_view.tsx': [
    'export const a = <CoustomButton color="#9e9e9e" colorTitle="onFill" />;',
    "export const b = <p style={{ color: '#fff' }} />;",
    'export const c = `linear-gradient(90deg, transparent, #000000 140%)`;',
    "export const d = { boxShadow: '0 1px 3px rgb(0 0 0 / 15%)', fill: 'var(--card-bg, #ffffff)' };",
    '',
  ].join('\n'),
  'src/app/modules/shop/shop_controller.ts': "export const tint = 'RGBA(255, 0, 0, 0.8)';\n",
  'src/app/global_widgets/keys/keys.ts': "export const grey = '#9E9E9E';\n",
  'src/platform/widgets/bar.tsx': 'export const bar = <svg fill="#ffffffcc" />;\n',
  'src/app/modules/shop/themed_view.tsx': [
    '// Was #ffffff: a role now.',
    'export const a = <CoustomButton color="primary" colorTitle="onFill" />;',
    "export const b = { background: paint('shadow/12'), border: 'rgb(var(--scheme-rgb) / 50%)' };",
    "export const c = 'Order #12, page 3';",
    '',
  ].join('\n'),
  'src/app/core/theme/palette.ts': "export const white = '#ffffff';\n",
  'src/app/modules/gallery_module/sections/swatch.tsx':
    'export const s = <span style={{ color: "#2196f3" }} />;\n',
  'src/app/modules/pdf_and_share/receipt_pdf.ts': "export const ink = '#000000';\n",
  'src/app/modules/shop/shop_view.test.tsx': "export const expected = 'rgb(255, 255, 255)';\n",
  'src/app/data/models/look.ts': "export const fallback = '#4caf50';\n",
};

it('refuses hex colours and literal rgb()/hsl() colours in views and widgets, outside the theme, the gallery and the receipt', () => {
  const refused = lintFixture(views)
    .filter((d) => d.category === 'plugin')
    .map((d) => `${d.location.path}:${d.location.start?.line}`)
    .sort();
  expect(refused).toEqual([
    'src/app/global_widgets/keys/keys.ts:1',
    'src/app/modules/shop/shop_controller.ts:1',
    'src/app/modules/shop/shop_view.tsx:1',
    'src/app/modules/shop/shop_view.tsx:2',
    'src/app/modules/shop/shop_view.tsx:3',
    'src/app/modules/shop/shop_view.tsx:4',
    'src/app/modules/shop/shop_view.tsx:4',
    'src/platform/widgets/bar.tsx:1',
  ]);
});

it('names, for every theme role, a colour that both modes define', () => {
  const palette = readFileSync(join(root, 'src/app/core/theme/theme_colors.css'), 'utf8');
  // A property declared in this sheet counts as defined for both modes; the others must be in each
  // mode's own variables.
  const fixed = new Set([...palette.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
  const light = themeToCssVars(AppTheme.ligthTheme);
  const dark = themeToCssVars(AppTheme.darkTheme);
  // Each role adds an entry per mode that lacks its property, so a role defined only in the light
  // theme gives "role: dark", and one defined in both gives nothing. Roles without a property are
  // passed over.
  const undefinedIn = themeRoleNames.flatMap((role) => {
    const name = roleProperty(role);
    if (name === undefined) return [];
    return [
      ...(fixed.has(name) || name in light ? [] : [`${role}: light`]),
      ...(fixed.has(name) || name in dark ? [] : [`${role}: dark`]),
    ];
  });
  expect(undefinedIn).toEqual([]);
});
