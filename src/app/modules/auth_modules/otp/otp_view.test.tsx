// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { OtpController } from './otp_controller';
import { OtpPage } from './otp_page';

const app = pagesAlone(() => [new OtpPage()]);

describe('OtpPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.optPage);
    expect(Get.find(OtpController).routeEntry?.name).toBe(Routes.optPage);
    expect(document.querySelector(`[data-route="${Routes.optPage}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(OtpController)).toBe(false);
  });
});
