/**
 * The lint keeps the layers: the project's lint over a few small files laid out
 * as the app's folders, each importing across a layer boundary.
 */
import { expect, it } from 'vitest';
import { lintFixture } from './lint_fixture';

/**
 * Each entry is a file path and its whole text. Five of the thirteen must pass: a core file
 * reading the platform, a widget and a module reading data, and the two `.test` files that import
 * modules from lower layers. The refused ones vary the form of import, so a type-only import, a
 * re-export and a dynamic `import()` count as much as a plain one. Most imported paths do not
 * exist in the temporary folder, but the two circle files are both present because a cycle shows
 * only when each can be followed to the other.
 */
const files: Record<string, string> = {
  'src/platform/reads_app.ts': "import { Env } from '../app/env/env';\n\nexport const a = Env;\n",
  'src/app/core/reads_modules.ts':
    "import type { UserContorller } from '../modules/user_module/user_contorller';\n\nexport type A = UserContorller;\n",
  'src/app/core/reads_data.ts': "export { ApiError } from '../data/provider/api/api_error';\n",
  'src/app/data/opens_a_dialog.ts':
    "import { showSnakBarErorr } from '../global_widgets/snakbar/snakbar';\n\nexport const a = showSnakBarErorr;\n",
  'src/app/data/loads_a_page.ts': "export const a = () => import('../modules/home_module/home_page');\n",
  'src/app/core/reads_platform.ts':
    "import { locator } from '../../platform/locator';\n\nexport const a = locator;\n",
  'src/app/global_widgets/reads_modules.tsx':
    "import { PaymentController } from '../modules/payment_modules/payment_controller/payment_controller';\n\nexport const a = PaymentController;\n",
  'src/app/global_widgets/reads_data.ts':
    "import { Ese } from '../data/models/ese/ese';\n\nexport const a = Ese;\n",
  'src/app/global_widgets/uses_modules.test.tsx':
    "import { AllEseController } from '../modules/ese_modules/all_ese_controller';\n\nexport const a = AllEseController;\n",
  'src/app/modules/reads_data.ts':
    "import { ApiError } from '../data/provider/api/api_error';\n\nexport const a = ApiError;\n",
  'src/app/core/uses_modules.test.ts':
    "import { UserContorller } from '../modules/user_module/user_contorller';\n\nexport const a = UserContorller;\n",
  'src/app/modules/circle_a.ts': "import { b } from './circle_b';\n\nexport const a = (): unknown => b;\n",
  'src/app/modules/circle_b.ts': "import { a } from './circle_a';\n\nexport const b = (): unknown => a;\n",
};

it('refuses every upward import and every circle, and nothing else', () => {
  // Keeps the path and the last part of the category, so `lint/<group>/noImportCycles` becomes
  // `noImportCycles`; sorting makes the order of the diagnostics irrelevant.
  const refused = lintFixture(files)
    .map((d) => `${d.location.path} ${d.category.split('/').at(-1)}`)
    .sort();
  // The whole list is compared, so a diagnostic of another rule fails the test too, and new
  // fixture text must break no other lint rule.
  expect(refused).toEqual([
    'src/app/core/reads_data.ts noRestrictedImports',
    'src/app/core/reads_modules.ts noRestrictedImports',
    'src/app/data/loads_a_page.ts noRestrictedImports',
    'src/app/data/opens_a_dialog.ts noRestrictedImports',
    'src/app/global_widgets/reads_modules.tsx noRestrictedImports',
    'src/app/modules/circle_a.ts noImportCycles',
    'src/app/modules/circle_b.ts noImportCycles',
    'src/platform/reads_app.ts noRestrictedImports',
  ]);
});
