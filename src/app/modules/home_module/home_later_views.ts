/**
 * The home's parts that its first frame does not show: the other tabs' bodies and the drawer's
 * menu. The home draws them once loaded (the idle loads fetch them too, `idle_preload.ts`).
 */
import { whenFirstScreenShown } from '../../../platform/start_phases';
import { preloadWithHome } from '../../routes/idle_preload';
import { wholeRunControllers } from '../splash_module/spalsh_binding';
import { homeLaterControllers } from './home_binding';

// One small chunk holds the imports, with their preload lists (`home_idle_loads.ts`).
const imports = () => import('./home_idle_loads');

/** The tabs' bodies find their controllers as they draw, so these are registered first. */
export const loadTabsView = () =>
  homeLaterControllers()
    .then(imports)
    .then((m) => m.importTabsView());
// The profile and the drawer find the whole-run data controller as they draw; those load once
// the first screen has been drawn.
export const loadProfileView = () =>
  whenFirstScreenShown()
    .then(wholeRunControllers)
    .then(imports)
    .then((m) => m.importProfileView());
export const loadDrawerView = () =>
  whenFirstScreenShown()
    .then(wholeRunControllers)
    .then(imports)
    .then((m) => m.importDrawerView());

// A failure is left to the drawing or the tap, which loads again.
preloadWithHome(() => {
  for (const load of [loadTabsView, loadProfileView, loadDrawerView]) void load().catch(() => undefined);
  void imports()
    .then((m) => Promise.all(m.tapImports.map((load) => load())))
    .catch(() => undefined);
});
