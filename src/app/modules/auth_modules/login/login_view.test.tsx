// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

const app = pagesAlone(() => [new LoginPage()]);

describe('LoginPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.loginPage);
    expect(Get.find(LoginController).routeEntry?.name).toBe(Routes.loginPage);
    expect(document.querySelector(`[data-route="${Routes.loginPage}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(LoginController)).toBe(false);
  });
});
