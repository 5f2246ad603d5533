// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from '../../../../platform/navigation';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { Get } from '../../../../platform/registry';
import { themeHost } from '../../../../platform/theme_host';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { Page } from '../../../core/contracts/page';
import { AppTheme } from '../../../core/theme/app_theme';
import { NotFoundPage } from '../../../modules/not_found_module/not_found_page';
import { PageNames, Routes } from '../../../routes/app_routes';
import { OtpController } from './otp_controller';
import { OtpPage } from './otp_page';

let nav: Navigation;
beforeEach(() => {
  themeHost.theme = AppTheme.ligthTheme;
  putFeatureBasics();
  nav = new Navigation();
  nav.configure({
    home: new Page(PageNames.root, () => null),
    pages: [new OtpPage()],
    unknownRoute: new NotFoundPage(),
  });
  nav.start();
});
afterEach(() => {
  cleanup();
  nav.reset();
  Get.reset();
});

describe('OtpPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    render(<NavigatorHost navigation={nav} />);
    act(() => {
      void nav.toNamed(Routes.optPage);
    });
    expect(Get.find(OtpController).routeEntry?.name).toBe(Routes.optPage);
    expect(document.querySelector(`[data-route="${Routes.optPage}"] main`)).not.toBeNull();
    act(() => nav.back());
    expect(Get.isRegistered(OtpController)).toBe(false);
  });
});
