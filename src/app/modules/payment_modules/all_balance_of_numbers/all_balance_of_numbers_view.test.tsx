// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from '../../../../platform/navigation';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { Get } from '../../../../platform/registry';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { Page } from '../../../core/contracts/page';
import { NotFoundPage } from '../../../modules/not_found_module/not_found_page';
import { PageNames, Routes } from '../../../routes/app_routes';
import { AllBalanceOfNumbersController } from './all_balance_of_numbers_controller';
import { AllBalanceOfNumberPage } from './all_balance_of_numbers_page';

let nav: Navigation;
beforeEach(() => {
  putFeatureBasics();
  nav = new Navigation();
  nav.configure({
    home: new Page(PageNames.root, () => null),
    pages: [new AllBalanceOfNumberPage()],
    unknownRoute: new NotFoundPage(),
  });
  nav.start();
});
afterEach(() => {
  cleanup();
  nav.reset();
  Get.reset();
});

describe('AllBalanceOfNumberPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    render(<NavigatorHost navigation={nav} />);
    act(() => {
      void nav.toNamed(Routes.allBalanceOfNumber);
    });
    expect(Get.find(AllBalanceOfNumbersController).routeEntry?.name).toBe(Routes.allBalanceOfNumber);
    expect(document.querySelector(`[data-route="${Routes.allBalanceOfNumber}"] main`)).not.toBeNull();
    act(() => nav.back());
    expect(Get.isRegistered(AllBalanceOfNumbersController)).toBe(false);
  });
});
