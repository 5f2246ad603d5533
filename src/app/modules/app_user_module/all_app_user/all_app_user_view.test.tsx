// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { AllAppUserController } from './all_app_user_controller';
import { AllAppUserPage } from './all_app_user_page';

/**
 * Only the list page is given to the harness, so its own binding has to supply the controller.
 */
const app = pagesAlone(() => [new AllAppUserPage()]);

describe('AllAppUserPage', () => {
  // These checks do not wait for the sub-users to arrive: the controller and the page's main
  // element must be there whatever the load's status is.
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.allAppUsers);
    expect(Get.find(AllAppUserController).routeEntry?.name).toBe(Routes.allAppUsers);
    expect(document.querySelector(`[data-route="${Routes.allAppUsers}"] main`)).not.toBeNull();
    // act flushes the unmount before the registry is asked again.
    act(() => app.nav.back());
    expect(Get.isRegistered(AllAppUserController)).toBe(false);
  });
});
