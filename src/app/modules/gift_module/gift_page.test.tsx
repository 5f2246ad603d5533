// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from '../../../platform/navigation';
import { NavigatorHost } from '../../../platform/navigator_host';
import { Get } from '../../../platform/registry';
import { themeHost } from '../../../platform/theme_host';
import { putFeatureBasics } from '../../../test/feature_basics';
import { Page } from '../../core/contracts/page';
import { AppTheme } from '../../core/theme/app_theme';
import { Profile } from '../../data/models/profile/profile';
import { NotFoundPage } from '../../modules/not_found_module/not_found_page';
import { PageNames, Routes } from '../../routes/app_routes';
import { ProfileController } from '../user_module/profile_controller';
import { GiftController } from './gift_controller';
import { GiftPage } from './gift_page';

let nav: Navigation;
beforeEach(() => {
  themeHost.theme = AppTheme.ligthTheme;
  putFeatureBasics();
  nav = new Navigation();
  nav.configure({
    home: new Page(PageNames.root, () => null),
    pages: [new GiftPage()],
    unknownRoute: new NotFoundPage(),
  });
  nav.start();
});
afterEach(() => {
  cleanup();
  nav.reset();
  Get.reset();
});

describe('GiftPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    render(<NavigatorHost navigation={nav} />);
    act(() => {
      void nav.toNamed(Routes.giftPage);
    });
    expect(Get.find(GiftController).routeEntry?.name).toBe(Routes.giftPage);
    expect(document.querySelector(`[data-route="${Routes.giftPage}"] main`)).not.toBeNull();
    act(() => nav.back());
    expect(Get.isRegistered(GiftController)).toBe(false);
  });

  it.each([
    ['no profile loaded', null, ''],
    ['the agent', 'وكيل الاختبار', 'وكيل الاختبار'],
  ])('names %s; the fixed texts stay', (_case, name, shown) => {
    if (name !== null) {
      const profiles = new ProfileController();
      profiles.profile = Profile.fromJson({ name });
      Get.put(profiles);
    }
    render(<NavigatorHost navigation={nav} />);
    act(() => {
      void nav.toNamed(Routes.giftPage);
    });
    expect(document.querySelector('[data-testid="gift-name"]')?.textContent).toBe(shown);
    expect(document.body.textContent).toContain('حصلت على هدية 5000 من خلال تطبيق زافرو');
  });
});
