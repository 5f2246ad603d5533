// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { AddAppUserController } from './add_app_user_controller';
import { AddAppUserPage } from './add_app_user_page';

/**
 * The page under test is the only one given to the harness, with its real binding.
 */
const app = pagesAlone(() => [new AddAppUserPage()]);

describe('AddAppUserPage', () => {
  // Get.find succeeds only if the binding has registered the controller, and its routeEntry shows
  // that it belongs to this route.
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.addAppUser);
    expect(Get.find(AddAppUserController).routeEntry?.name).toBe(Routes.addAppUser);
    expect(document.querySelector(`[data-route="${Routes.addAppUser}"] main`)).not.toBeNull();
    // act lets React finish the unmount first, so the next check sees the registry after the route
    // has gone.
    act(() => app.nav.back());
    expect(Get.isRegistered(AddAppUserController)).toBe(false);
  });
});
