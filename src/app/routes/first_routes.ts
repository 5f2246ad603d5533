/**
 * The screens a start can open first, and the modules each needs beyond the entry before it
 * draws: the build writes their chunks into `index.html`, whose first lines choose one route and
 * preload only its chunks. Plain data without imports: the build settings and the size check
 * read it too. The home waits for the whole-run controllers (its PIN prompt opens their dialog);
 * the login page and the onboarding do not, and these load after them.
 */
export const firstRouteModules: Readonly<Record<FirstRoute, readonly string[]>> = {
  '/onbording': [],
  '/loginPage': ['src/app/modules/auth_modules/login/login_page.ts'],
  '/home': ['src/app/modules/home_module/home_page.ts', 'src/app/modules/splash_module/later_controllers.ts'],
};

export type FirstRoute = '/onbording' | '/loginPage' | '/home';

/** The route `index.html` chose before any bundle ran; undefined outside a built page. */
export function chosenFirstRoute(): FirstRoute | undefined {
  const chosen = (globalThis as { __firstRoute?: unknown }).__firstRoute;
  return typeof chosen === 'string' && chosen in firstRouteModules ? (chosen as FirstRoute) : undefined;
}
