// Writes a new screen in the house's shape and puts it in the route table:
//
//   npm run new:screen -- <module> <name> [--route <key>] [--page <Class>] [--view <Class>]
//                                         [--controller <Class>] [--binding <Class>]
//                                         [--args '<type>'] [--title '<text>'] [--direct]
//   npm run new:screen -- --help
//
// (Without the "--", npm takes the options for its own settings.)
//
// In src/app/modules/<module>/ it writes <name>_page.ts, <name>_binding.ts,
// <name>_controller.ts, <name>_view.tsx (an app bar with the title and the
// back button), <name>_view.module.css and <name>_view.test.tsx, then replaces
// the route's placeholder row in src/app/routes/app_pages.ts by a lazy row
// (same position) and writes the route's entry of `AppRouteArguments` in
// src/app/routes/app_routes.ts: the --args type, else `undefined` (none).
// The route is the placeholder whose page class is the page's name (<Name>Page
// unless --page), or the one named by --route (a key of `Routes`). The view
// keeps the placeholder's view name; the controller is named after the view.
//
// With --direct the page has no row: it gets a `PageNames` entry named after
// its view (<Name>View unless --view), its `PageArguments` entry (the --args
// type, else `undefined`), and the page file exports the page and its typed
// push (`navigation.to(page, { arguments })`).
//
// Nothing is overwritten: an existing file, a missing placeholder or a page
// name taken already stops it before it writes anything.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Takes `login` or `login_code2`, but not `Login`, `login_` or `a__b`. `pascal` counts on it: an
 * empty part between underscores would have no first letter to raise.
 */
const SNAKE = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
/**
 * Each folder starts with a lower-case letter, so an empty segment, a leading "/" or ".." does not
 * pass and the screen stays under src/app/modules.
 */
const MODULE = /^[a-z][A-Za-z0-9_]*(\/[a-z][A-Za-z0-9_]*)*$/;
/**
 * Class names go into the generated source as bare identifiers, and a view name also goes into a
 * regular expression, so letters and digits are all they may hold.
 */
const CLASS = /^[A-Z][A-Za-z0-9]*$/;
/**
 * A key of `Routes` may start with either case, as in `loginPage`.
 */
const KEY = /^[A-Za-z][A-Za-z0-9]*$/;

/** One placeholder row: `/* 5 LoginPage *\/ pending(Routes.loginPage, 'LoginView')`, the comment may stand on its own line. */
const ROW = /\/\*\s*(\d+)\s+(\w+)[^*]*\*\/\s*pending\(Routes\.(\w+),\s*'(\w+)'(,\s*true)?\),/g;

/**
 * Stops the run by throwing. From the command line the message is printed and the exit code is 1;
 * a caller that imports `newScreen` gets the exception.
 */
function fail(message) {
  throw new Error(message);
}

/**
 * `login_code` gives `LoginCode`. The caller checks the name against `SNAKE` first, so no part is
 * empty.
 */
function pascal(snake) {
  return snake
    .split('_')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
}

/**
 * Options that stand alone; `parseArgs` takes the argument after any other option as its value.
 */
const FLAGS = new Set(['--direct']);
/**
 * Used twice: to refuse an unknown option and to look for options npm kept. An option missing here
 * is refused even if the code below reads it.
 */
const OPTIONS = ['route', 'page', 'view', 'controller', 'binding', 'args', 'title', 'direct'];

export const USAGE = `Usage: npm run new:screen -- <module> <name> [options]

Writes a screen in src/app/modules/<module>/ (<name>_page.ts, _binding.ts, _controller.ts,
_view.tsx, _view.module.css, _view.test.tsx), replaces the route's placeholder row in
src/app/routes/app_pages.ts by a lazy row and writes its arguments in app_routes.ts.
Nothing is overwritten: an existing file or a name taken stops it before it writes.

  <module>              a folder under src/app/modules, e.g. auth_modules/login
  <name>                the screen's name in snake case, e.g. login
  --route <key>         the placeholder row of this key of Routes (default: the row of <Name>Page)
  --page <Class>        the page class (default: <Name>Page)
  --view <Class>        the view class (default: the placeholder's; <Name>View with --direct)
  --controller <Class>  the controller class (default: the view's name, Controller for View)
  --binding <Class>     the binding class (default: <Name>Binding)
  --args '<type>'       the route's arguments, a type on one line (default: none)
  --title '<text>'      the app bar's title (default: the view's name)
  --direct              a page pushed without a row: a PageNames entry, its PageArguments
                        entry, and open<Name>(args) in the page file
  --help                this text

The "--" after new:screen keeps npm from taking the options for its own.`;

/**
 * Splits the arguments without judging option names, which `newScreen` does later. `auth login
 * --title Hello --direct` gives module `auth`, name `login` and options `{ title: 'Hello', direct:
 * true }`. An option given twice keeps its last value.
 */
function parseArgs(argv) {
  const positional = [];
  const options = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (FLAGS.has(arg)) {
      options[arg.slice(2)] = true;
    } else if (arg.startsWith('--')) {
      const value = argv[i + 1];
      // A value that itself starts with "--" counts as missing, so `--page --direct` stops here
      // instead of naming the page "--direct".
      if (value === undefined || value.startsWith('--')) fail(`${arg} needs a value.`);
      options[arg.slice(2)] = value;
      i++;
    } else {
      positional.push(arg);
    }
  }
  if (positional.length !== 2) fail(`Give a module and a screen name.\n\n${USAGE}`);
  return { module: positional[0], name: positional[1], options };
}

/**
 * Where the braces opened at `open` close in TypeScript source, skipping strings and comments:
 * an entry's own type may hold braces of its own.
 */
function closingBrace(source, open) {
  // `open` must be the index of the "{" itself: the loop counts it first, which brings the depth
  // to 1, and the "}" that brings it back to 0 is the answer.
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === '/' && (source[i + 1] === '/' || source[i + 1] === '*')) {
      const end = source[i + 1] === '/' ? source.indexOf('\n', i) : source.indexOf('*/', i + 2) + 1;
      i = end <= 0 ? source.length : end;
    } else if (c === "'" || c === '"' || c === '`') {
      // Steps to the matching quote, jumping over the character after a backslash so that an
      // escaped quote does not end the string. A template literal is skipped whole, with the
      // braces of its `${}`.
      for (i++; i < source.length && source[i] !== c; i++) if (source[i] === '\\') i++;
    } else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  // The braces never close; the caller turns this into a failure before anything is written.
  return -1;
}

function placeholderRows(table) {
  return [...table.matchAll(ROW)].map((m) => ({
    text: m[0],
    index: Number(m[1]),
    page: m[2],
    key: m[3],
    view: m[4],
    guarded: m[5] !== undefined,
  }));
}

/** A text as a single-quoted literal of the house's style. */
const quoted = (text) => `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;

/**
 * The source of a direct page's file. For `login_code` it exports `loginCodePage` and
 * `openLoginCode`; the latter takes an `args` parameter, typed by the page's name, only when the
 * screen was given `--args`.
 */
function directPageFile({ app, platform, name, view, binding, pageKey, hasArgs }) {
  const camel = pascal(name)[0].toLowerCase() + pascal(name).slice(1);
  const open = hasArgs
    ? `export function open${pascal(name)}(args: RouteArguments<typeof PageNames.${pageKey}>): Promise<unknown> {
  return navigation.to(${camel}Page, { arguments: args });
}`
    : `export function open${pascal(name)}(): Promise<unknown> {
  return navigation.to(${camel}Page);
}`;
  return `import { navigation } from '${platform}/navigation';
import { Page } from '${app}/core/contracts/page';
import { PageNames${hasArgs ? ', type RouteArguments' : ''} } from '${app}/routes/app_routes';
import { ${binding} } from './${name}_binding';
import { ${view} } from './${name}_view';

/** The page, pushed without a row in the route table; its name types its arguments. */
export const ${camel}Page = new Page(PageNames.${pageKey}, ${view}, { binding: new ${binding}() });

/** Pushes the page; answers what it hands back. */
${open}
`;
}

/**
 * The source of the screen's test. A row page is built by its class and shown by route; a direct
 * page is an instance the page file exports, so the test renders a navigator host and pushes it.
 */
function viewTest({ app, platform, name, controller, page, key, direct, hasArgs }) {
  const camel = pascal(name)[0].toLowerCase() + pascal(name).slice(1);
  const head = `// @vitest-environment happy-dom
import { act, ${direct ? 'render, ' : ''}screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
${
  direct
    ? `import { NavigatorHost } from '${platform}/navigator_host';
`
    : ''
}import { Get } from '${platform}/registry';
import { pagesAlone } from '${app}/../test/pages_alone';
import { ${direct ? `PageNames${hasArgs ? ', type RouteArguments' : ''}` : 'Routes'} } from '${app}/routes/app_routes';
import { ${controller} } from './${name}_controller';
import { ${direct ? `${camel}Page` : page} } from './${name}_page';
`;
  // Source text, not a value: it lands in the test once as the expected route name and once inside
  // a template literal's `${}`, where the test evaluates it.
  const name_ = direct ? `PageNames.${key}` : `Routes.${key}`;
  const push = direct
    ? `    render(<NavigatorHost navigation={app.nav} />);
    act(() => {
      void app.nav.to(${camel}Page${hasArgs ? ', { arguments: args }' : ''});
    });`
    : `    app.show(Routes.${key});`;
  // The cast from an empty object lets the generated test type-check before anyone fills in the
  // values.
  const args =
    direct && hasArgs
      ? `
/** The arguments of the test's push: give them the values the screen reads. */
const args = {} as RouteArguments<typeof PageNames.${key}>;
`
      : '';
  return `${head}
const app = pagesAlone(() => [${direct ? '' : `new ${page}()`}]);
${args}
describe('${direct ? `${camel}Page` : page}', () => {
  it('binds its controller on push, draws from it under its app bar, and releases it with the page', () => {
${push}
    expect(Get.find(${controller}).routeEntry?.name).toBe(${name_});
    expect(document.querySelector(\`[data-route="\${${name_}}"] main\`)).not.toBeNull();
    // Its app bar has the back button.
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    act(() => app.nav.back());
    expect(Get.isRegistered(${controller})).toBe(false);
  });
});
`;
}

/**
 * Builds the six files as a map from file name to text and touches no disk, so the caller can
 * check every name for an existing file before the first write.
 */
function files({ module, name, page, view, controller, binding, key, guarded, title, direct, hasArgs }) {
  // From src/app/modules/<module>/ up to src/app.
  const app = '../'.repeat(module.split('/').length + 1).slice(0, -1);
  // For the module `auth_modules/login`, two folders plus `modules` make three steps up: `app` is
  // `../../..`, which is src/app, and this is its sibling src/platform.
  const platform = `${app}/../platform`;
  // Shared by the view's import and the file's key in the map, so the two cannot drift apart.
  const css = `${name}_view.module.css`;
  // The object whose entry types the controller: a direct page's key is in `PageNames`, a row
  // page's in `Routes`.
  const names = direct ? 'PageNames' : 'Routes';
  return {
    [`${name}_page.ts`]: direct
      ? directPageFile({ app, platform, name, view, binding, pageKey: key, hasArgs })
      : `import { Page } from '${app}/core/contracts/page';
import { Routes } from '${app}/routes/app_routes';
import { ${binding} } from './${name}_binding';
import { ${view} } from './${name}_view';

export class ${page} extends Page {
  constructor() {
    super(Routes.${key}, ${view}, { binding: new ${binding}()${guarded ? ', middlewares: []' : ''} });
  }
}
`,
    [`${name}_binding.ts`]: `import type { Bindings } from '${platform}/navigation';
import { Get } from '${platform}/registry';
import { ${controller} } from './${name}_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class ${binding} implements Bindings {
  dependencies(): void {
    // First the providers the controllers find in the locator: \`provide(XRepositoryType, XApiProvider)\`
    // for the API's, \`provideWith(XType, () => new X())\` for the others.
    Get.put(new ${controller}());
  }
}
`,
    [`${name}_controller.ts`]: `import { makeObservable } from 'mobx';
import { Contorller } from '${app}/core/contracts/contorller';
import type { ${names} } from '${app}/routes/app_routes';

/** The screen's state; \`this.arguments\` are its own route entry's. */
export class ${controller} extends Contorller<typeof ${names}.${key}> {
  constructor() {
    super();
    makeObservable(this, {});
  }

  override onInit(): void {
    // What the screen starts for its life goes through \`this.own(stop)\` (a reaction, a listener)
    // or \`this.later(ms, run)\` (a timer): both end when the screen is released.
  }
}
`,
    [`${name}_view.tsx`]: `import { Scaffold } from '${platform}/widgets/scaffold';
import { BaseView } from '${app}/core/contracts/base_view';
import { AppBarBackButton } from '${app}/global_widgets/button/app_bar_back_button';
import { ${controller} } from './${name}_controller';
import styles from './${css}';

export const ${view} = BaseView(
  ${controller},
  (_controller) => (
    <Scaffold title={${quoted(title)}} leading={<AppBarBackButton />}>
      <div className={styles.body} />
    </Scaffold>
  ),
  '${view}',
);
`,
    [css]: `.body {
  display: flex;
  flex-direction: column;
  gap: calc(var(--sp) * 8);
  padding-block: calc(var(--sp) * 12);
  padding-inline: calc(var(--sp) * 16);
}
`,
    [`${name}_view.test.tsx`]: viewTest({ app, platform, name, controller, page, key, direct, hasArgs }),
  };
}

/**
 * Options that npm kept for itself: run without "--", `npm run new:screen m n --direct` hands the
 * script "m n" and sets npm_config_direct, so the screen would be written without them.
 */
function optionsTakenByNpm(env) {
  // npm sets this variable to the name of the script it runs. In any other run, or with the
  // default empty `env`, there is nothing to look for.
  if (env.npm_lifecycle_event !== 'new:screen') return [];
  return [...OPTIONS, 'help'].filter((option) => env[`npm_config_${option}`] !== undefined);
}

/** Writes the screen under `root`; answers the paths written, the route names and table last. */
export function newScreen(root, argv, env = {}) {
  // Comes before parsing, because the arguments left over can look complete: a module and a name
  // alone would write a screen with defaults.
  const taken = optionsTakenByNpm(env);
  if (taken.length > 0)
    fail(`npm took --${taken[0]} for itself: put "--" before the arguments (npm run new:screen -- ...).`);
  const { module, name, options } = parseArgs(argv);
  if (!MODULE.test(module))
    fail(`"${module}" is not a module folder name (snake case, "/" between folders).`);
  if (!SNAKE.test(name)) fail(`"${name}" is not a snake-case screen name.`);
  for (const option of ['page', 'view', 'controller', 'binding']) {
    if (options[option] !== undefined && !CLASS.test(options[option])) {
      fail(`--${option} "${options[option]}" is not a class name.`);
    }
  }
  if (options.route !== undefined && !KEY.test(options.route))
    fail(`--route "${options.route}" is not a key.`);
  // `parseArgs` accepts any `--word value` pair, so a misspelt option such as `--titel` is caught
  // here.
  const unknown = Object.keys(options).filter((o) => !OPTIONS.includes(o));
  if (unknown.length > 0) fail(`Unknown option --${unknown[0]}.`);
  // The type is written into an entry that ends in ";" on its own line, and the search for a row
  // page's entry expects that shape. Without `--args` this stays undefined and the entry becomes
  // `undefined`.
  const argsType = options.args?.trim();
  if (argsType !== undefined && (argsType === '' || /[\n;]/.test(argsType)))
    fail(`--args "${options.args}" is not a type on one line.`);
  const direct = options.direct === true;
  // Both options serve to pick a placeholder row, which a direct page does not use.
  if (direct && (options.route !== undefined || options.page !== undefined))
    fail('--direct pages have no row: give neither --route nor --page.');

  const tablePath = join(root, 'src/app/routes/app_pages.ts');
  const routesPath = join(root, 'src/app/routes/app_routes.ts');
  const table = readFileSync(tablePath, 'utf8');
  // Edited in memory below and written after the last check, so a failure on the way leaves the
  // file as it was.
  let routes = readFileSync(routesPath, 'utf8');

  // Stays undefined for a direct page; that later leaves the route table alone and makes `guarded`
  // false.
  let row;
  let page;
  let view;
  let key;
  if (direct) {
    view = options.view ?? `${pascal(name)}View`;
    key = view;
    page = `${pascal(name)}Page`;
    // The lazy match ends at the first `} as const;` that starts a line, so group 1 holds the
    // entries of `PageNames` and not those of a later object.
    const names = /export const PageNames = \{\n([\s\S]*?)\n\} as const;/.exec(routes);
    if (!names) fail('No PageNames in the route names.');
    // Anchored at the start of a line and ended by ": ", so `LoginView` does not clash with
    // `NewLoginView` or `LoginViewOld`.
    if (new RegExp(`^\\s*${key}: `, 'm').test(names[1])) fail(`PageNames.${key} exists already.`);
    // Adds the entry last, as in `LoginView: '/LoginView'`.
    routes = routes.replace(
      names[0],
      `export const PageNames = {\n${names[1]}\n  ${key}: '/${key}',\n} as const;`,
    );
    {
      const head = 'export interface PageArguments {';
      const start = routes.indexOf(head);
      // `head` ends in the opening brace, so its last character is where the count must start. A
      // search for the first "}" would stop inside an entry such as `{ id: string }`.
      const end = start === -1 ? -1 : closingBrace(routes, start + head.length - 1);
      if (end === -1) fail('No PageArguments in the route names.');
      const inside = routes.slice(start + head.length, end);
      // Drops the newline before the closing brace, since the new entry brings its own. An empty
      // interface gives an empty body, so no blank line is left in front of the first entry.
      const body = inside.trim() === '' ? '' : inside.replace(/\n$/, '');
      routes = `${routes.slice(0, start)}${head}${body}\n  [PageNames.${key}]: ${argsType ?? 'undefined'};\n}${routes.slice(end + 1)}`;
      // The first entry makes the interface non-empty: its lint exception goes.
      routes = routes.replace(
        /\/\/ biome-ignore lint\/suspicious\/noEmptyInterface:[^\n]*\n(?=export interface PageArguments)/,
        '',
      );
    }
  } else {
    const rows = placeholderRows(table);
    // The class the row must name when there is no `--route`: `login` looks for `LoginPage`.
    const wanted = options.page ?? `${pascal(name)}Page`;
    // With `--route` alone the key decides, whatever page the row names; given together with
    // `--page`, both must fit the same row.
    row =
      options.route !== undefined
        ? rows.find((r) => r.key === options.route && (options.page === undefined || r.page === wanted))
        : rows.find((r) => r.page === wanted);
    if (!row) {
      const which = options.route !== undefined ? `route "${options.route}"` : `page ${wanted}`;
      fail(`No placeholder row for ${which} in the route table (built already, or another name?).`);
    }
    // With `--route`, the row's own page class wins over the one the screen's name would give.
    page = options.page ?? row.page;
    view = options.view ?? row.view;
    key = row.key;
    // Group 1 holds the indent, the key and the colon, which stay; the rest of the line up to its
    // last ";" is the old type.
    const entry = new RegExp(`^(\\s*\\[Routes\\.${key}\\]: )[^\\n]*;$`, 'm');
    if (!entry.test(routes)) fail(`No AppRouteArguments entry on one line for Routes.${key}.`);
    // A function as the replacement puts the type in as it stands; in a replacement string, a "$"
    // in it could be read as a pattern.
    routes = routes.replace(entry, (_, head) => `${head}${argsType ?? 'undefined'};`);
  }
  // Swaps the first "View" in the name: `LoginView` gives `LoginController`.
  const controller = options.controller ?? `${view.replace(/View/, 'Controller')}`;
  const binding = options.binding ?? `${pascal(name)}Binding`;
  // The check of the options did not see a name derived from the view, and the view may come from
  // the table, where any word characters match.
  if (!CLASS.test(controller)) fail(`"${controller}" is not a class name: give --controller.`);

  const folder = join(root, 'src/app/modules', module);
  const written = files({
    module,
    name,
    page,
    view,
    controller,
    binding,
    key,
    guarded: row?.guarded ?? false,
    title: options.title ?? view,
    direct,
    hasArgs: argsType !== undefined,
  });
  // The last check before writing. It looks at all six names, so one leftover file stops the run
  // before the others are created.
  const existing = Object.keys(written).filter((file) => existsSync(join(folder, file)));
  if (existing.length > 0) fail(`${join('src/app/modules', module, existing[0])} exists already.`);

  // Creates missing parent folders too, and accepts a folder that is already there, so one module
  // can hold several screens.
  mkdirSync(folder, { recursive: true });
  for (const [file, text] of Object.entries(written)) writeFileSync(join(folder, file), text);
  writeFileSync(routesPath, routes);
  // The formatter is given this same list, and it is the answer to the caller.
  const paths = [...Object.keys(written).map((file) => join(folder, file)), routesPath];
  if (row) {
    const lazyRow = `/* ${row.index} */ lazy(Routes.${row.key}, () => import('../modules/${module}/${name}_page'), (m) => new m.${page}()),`;
    writeFileSync(tablePath, table.replace(row.text, lazyRow));
    paths.push(tablePath);
  }
  // The house's formatter lays the new row and the files out.
  const format = spawnSync('npx', ['biome', 'check', '--write', ...paths], { cwd: root, encoding: 'utf8' });
  // By now the files are written, and they stay on disk when this fails. The status is null when
  // the command could not start, which counts as a failure too.
  if (format.status !== 0) fail(`Formatting the new files failed:\n${format.stdout}${format.stderr}`);
  return paths;
}

/**
 * True when node was started with this script, so importing `newScreen` from elsewhere runs
 * nothing.
 */
const invoked = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invoked) {
  // The repository's root is the parent of this script's folder, so the command works from any
  // current folder.
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const argv = process.argv.slice(2);
  // Answered before parsing, where `--help` would be taken as an option that needs a value.
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    process.exit(0);
  }
  try {
    // `newScreen` returns after formatting, so the list is printed only for a run that went
    // through.
    for (const path of newScreen(root, argv, process.env)) console.log(`wrote ${relative(root, path)}`);
  } catch (error) {
    // Prints the message without a stack trace, as most failures here are about what was typed.
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
