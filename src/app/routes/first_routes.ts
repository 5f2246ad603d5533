/**
 * The screens a start can open first, and the modules each needs beyond the entry before it
 * draws: the build writes their chunks into `index.html`, whose first lines choose one route and
 * preload only its chunks. Plain data without imports: the build settings and the size check
 * read it too. The whole-run controllers (the PIN gate among them) load after every first screen.
 */
export const firstRouteModules: Readonly<Record<FirstRoute, readonly string[]>> = {
  // The onboarding asks the server for its pages as it draws: the client comes with it.
  '/onbording': ['src/app/modules/onboarding/onboarding_page.ts', 'src/app/data/provider/api/http_client.ts'],
  '/loginPage': ['src/app/modules/auth_modules/login/login_page.ts'],
  '/home': ['src/app/modules/home_module/home_page.ts'],
};

export type FirstRoute = '/onbording' | '/loginPage' | '/home';

/** The route `index.html` chose before any bundle ran; undefined outside a built page. */
export function chosenFirstRoute(): FirstRoute | undefined {
  const chosen = (globalThis as { __firstRoute?: unknown }).__firstRoute;
  return typeof chosen === 'string' && chosen in firstRouteModules ? (chosen as FirstRoute) : undefined;
}

/** Settles once the styles `index.html` put in the page for the chosen route have loaded (or failed). */
export function firstRouteStyles(): Promise<unknown> {
  const styles = (globalThis as { __firstRouteStyles?: unknown }).__firstRouteStyles;
  return styles instanceof Promise ? styles : Promise.resolve();
}
