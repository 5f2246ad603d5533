// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { AllFundController } from '../all_fund_controller';
import { AllFundPage } from './all_fund_page';

const app = pagesAlone(() => [new AllFundPage()]);

describe('AllFundPage', () => {
  // The order matters: the controller exists because showing the route ran the binding, and its
  // route entry links it to that route, which is what lets leaving the page release it.
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.allFund);
    expect(Get.find(AllFundController).routeEntry?.name).toBe(Routes.allFund);
    expect(document.querySelector(`[data-route="${Routes.allFund}"] main`)).not.toBeNull();
    // `act` flushes the React updates caused by going back before the registry is checked.
    act(() => app.nav.back());
    expect(Get.isRegistered(AllFundController)).toBe(false);
  });
});
