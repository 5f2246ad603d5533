// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { AppUserProfileController } from './app_user_profile_controller';
import { AppUserProfilePage } from './app_user_profile_page';

/**
 * The page stands alone, so its binding must supply the repository and both controllers.
 */
const app = pagesAlone(() => [new AppUserProfilePage()]);

describe('AppUserProfilePage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    // Shown without a user argument, so the load ends in the error status before any request. The
    // checks concern only the wiring, which must hold in that status too.
    app.show(Routes.appUserProfile);
    expect(Get.find(AppUserProfileController).routeEntry?.name).toBe(Routes.appUserProfile);
    expect(document.querySelector(`[data-route="${Routes.appUserProfile}"] main`)).not.toBeNull();
    // act completes the unmount before the registry is checked.
    act(() => app.nav.back());
    expect(Get.isRegistered(AppUserProfileController)).toBe(false);
  });
});
