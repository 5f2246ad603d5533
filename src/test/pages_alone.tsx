/**
 * For screen tests: a navigator over the given pages alone, behind an empty
 * root, with what every feature controller finds; made afresh before each
 * test and dropped after it with the registry.
 *
 *   const app = pagesAlone(() => [new LoginPage()]);
 *   it('...', () => {
 *     app.show(Routes.loginPage);
 *     act(() => app.nav.back());
 *   });
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Page } from '../app/core/contracts/page';
import { AppTheme } from '../app/core/theme/app_theme';
import { NotFoundPage } from '../app/modules/not_found_module/not_found_page';
import { PageNames } from '../app/routes/app_routes';
import { Navigation, type RouteArgumentMap, type RouteNameOf } from '../platform/navigation';
import { NavigatorHost } from '../platform/navigator_host';
import { Get } from '../platform/registry';
import { themeHost } from '../platform/theme_host';
import { putFeatureBasics } from './feature_basics';

export interface PagesAlone {
  /** The navigator of the running test. */
  readonly nav: Navigation;
  /** Draws the navigator and pushes `route`. */
  show(route: RouteNameOf<RouteArgumentMap>): void;
}

export function pagesAlone(pages: () => Page[]): PagesAlone {
  let nav: Navigation | undefined;
  const app: PagesAlone = {
    get nav() {
      if (nav === undefined) throw new Error('The navigator is made before each test.');
      return nav;
    },
    show(route) {
      render(<NavigatorHost navigation={app.nav} />);
      act(() => {
        void app.nav.toNamed(route);
      });
    },
  };
  beforeEach(() => {
    themeHost.theme = AppTheme.ligthTheme;
    putFeatureBasics();
    nav = new Navigation();
    nav.configure({
      home: new Page(PageNames.root, () => null),
      pages: pages(),
      unknownRoute: new NotFoundPage(),
    });
    nav.start();
  });
  afterEach(() => {
    cleanup();
    nav?.reset();
    nav = undefined;
    Get.reset();
  });
  return app;
}
