// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { ResetPasswordController } from './reset_password_controller';
import { ResetPasswordPage } from './reset_password_page';

const app = pagesAlone(() => [new ResetPasswordPage()]);

describe('ResetPasswordPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.resetPass);
    expect(Get.find(ResetPasswordController).routeEntry?.name).toBe(Routes.resetPass);
    expect(document.querySelector(`[data-route="${Routes.resetPass}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(ResetPasswordController)).toBe(false);
  });
});
