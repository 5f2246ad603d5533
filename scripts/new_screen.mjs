// Writes a new screen in the house's shape and puts it in the route table:
//
//   npm run new:screen <module> <name> [--route <key>] [--page <Class>] [--view <Class>]
//                                      [--controller <Class>] [--binding <Class>]
//
// In src/app/modules/<module>/ it writes <name>_page.ts, <name>_binding.ts,
// <name>_controller.ts, <name>_view.tsx, <name>_view.module.css and
// <name>_view.test.tsx, then replaces the route's placeholder row in
// src/app/routes/app_pages.ts by a lazy row (same position). The route is the
// placeholder whose page class is the page's name (<Name>Page unless --page),
// or the one named by --route (a key of `Routes`). The view keeps the
// placeholder's view name; the controller is named after the view. Nothing is
// overwritten: an existing file or a missing placeholder stops it before it
// writes anything.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SNAKE = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
const MODULE = /^[a-z][A-Za-z0-9_]*(\/[a-z][A-Za-z0-9_]*)*$/;
const CLASS = /^[A-Z][A-Za-z0-9]*$/;
const KEY = /^[A-Za-z][A-Za-z0-9]*$/;

/** One placeholder row: `/* 5 LoginPage *\/ pending(Routes.loginPage, 'LoginView')`, the comment may stand on its own line. */
const ROW = /\/\*\s*(\d+)\s+(\w+)[^*]*\*\/\s*pending\(Routes\.(\w+),\s*'(\w+)'(,\s*true)?\),/g;

function fail(message) {
  throw new Error(message);
}

function pascal(snake) {
  return snake
    .split('_')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
}

function parseArgs(argv) {
  const positional = [];
  const options = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) fail(`${arg} needs a value.`);
      options[arg.slice(2)] = value;
      i++;
    } else {
      positional.push(arg);
    }
  }
  if (positional.length !== 2) {
    fail('Usage: npm run new:screen <module> <name> [--route <key>] [--page <Class>] [--view <Class>]');
  }
  return { module: positional[0], name: positional[1], options };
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

function files({ module, name, page, view, controller, binding, key, guarded }) {
  // From src/app/modules/<module>/ up to src/app.
  const app = '../'.repeat(module.split('/').length + 1).slice(0, -1);
  const platform = `${app}/../platform`;
  const css = `${name}_view.module.css`;
  return {
    [`${name}_page.ts`]: `import { Page } from '${app}/core/contracts/page';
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
    Get.put(new ${controller}());
  }
}
`,
    [`${name}_controller.ts`]: `import { makeObservable } from 'mobx';
import { Contorller } from '${app}/core/contracts/contorller';
import type { Routes } from '${app}/routes/app_routes';

/** The screen's state; \`this.arguments\` are its own route entry's. */
export class ${controller} extends Contorller<typeof Routes.${key}> {
  constructor() {
    super();
    makeObservable(this, {});
  }
}
`,
    [`${name}_view.tsx`]: `import { Scaffold } from '${platform}/widgets/scaffold';
import { BaseView } from '${app}/core/contracts/base_view';
import { ${controller} } from './${name}_controller';
import styles from './${css}';

export const ${view} = BaseView(
  ${controller},
  (_controller) => (
    <Scaffold>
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
    [`${name}_view.test.tsx`]: `// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '${platform}/registry';
import { pagesAlone } from '${app}/../test/pages_alone';
import { Routes } from '${app}/routes/app_routes';
import { ${controller} } from './${name}_controller';
import { ${page} } from './${name}_page';

const app = pagesAlone(() => [new ${page}()]);

describe('${page}', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.${key});
    expect(Get.find(${controller}).routeEntry?.name).toBe(Routes.${key});
    expect(document.querySelector(\`[data-route="\${Routes.${key}}"] main\`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(${controller})).toBe(false);
  });
});
`,
  };
}

/** Writes the screen under `root`; answers the paths written, the route table last. */
export function newScreen(root, argv) {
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
  const unknown = Object.keys(options).filter(
    (o) => !['route', 'page', 'view', 'controller', 'binding'].includes(o),
  );
  if (unknown.length > 0) fail(`Unknown option --${unknown[0]}.`);

  const tablePath = join(root, 'src/app/routes/app_pages.ts');
  const table = readFileSync(tablePath, 'utf8');
  const rows = placeholderRows(table);
  const wanted = options.page ?? `${pascal(name)}Page`;
  const row =
    options.route !== undefined
      ? rows.find((r) => r.key === options.route && (options.page === undefined || r.page === wanted))
      : rows.find((r) => r.page === wanted);
  if (!row) {
    const which = options.route !== undefined ? `route "${options.route}"` : `page ${wanted}`;
    fail(`No placeholder row for ${which} in the route table (built already, or another name?).`);
  }
  const page = options.page ?? row.page;
  const view = options.view ?? row.view;
  const controller = options.controller ?? `${view.replace(/View/, 'Controller')}`;
  const binding = options.binding ?? `${pascal(name)}Binding`;
  if (!CLASS.test(controller)) fail(`"${controller}" is not a class name: give --controller.`);

  const folder = join(root, 'src/app/modules', module);
  const written = files({
    module,
    name,
    page,
    view,
    controller,
    binding,
    key: row.key,
    guarded: row.guarded,
  });
  const taken = Object.keys(written).filter((file) => existsSync(join(folder, file)));
  if (taken.length > 0) fail(`${join('src/app/modules', module, taken[0])} exists already.`);

  mkdirSync(folder, { recursive: true });
  for (const [file, text] of Object.entries(written)) writeFileSync(join(folder, file), text);

  const lazyRow = `/* ${row.index} */ lazy(Routes.${row.key}, () => import('../modules/${module}/${name}_page'), (m) => new m.${page}()),`;
  writeFileSync(tablePath, table.replace(row.text, lazyRow));
  const paths = [...Object.keys(written).map((file) => join(folder, file)), tablePath];
  // The house's formatter lays the new row and the files out.
  const format = spawnSync('npx', ['biome', 'check', '--write', ...paths], { cwd: root, encoding: 'utf8' });
  if (format.status !== 0) fail(`Formatting the new files failed:\n${format.stdout}${format.stderr}`);
  return paths;
}

const invoked = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invoked) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  try {
    for (const path of newScreen(root, process.argv.slice(2))) console.log(`wrote ${relative(root, path)}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
