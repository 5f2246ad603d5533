// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { ChangePasswordPage } from './change_password_page';
import { ChangePinPage } from './change_pin_page';
import { ChangePasswordController, ChangePinController } from './credential_change_controller';

const app = pagesAlone(() => [new ChangePinPage(), new ChangePasswordPage()]);

describe('the credential change pages', () => {
  it.each([
    [Routes.changePin, () => Get.isRegistered(ChangePinController), 'رمز العمليات الحالي'],
    [Routes.changePass, () => Get.isRegistered(ChangePasswordController), 'كلمة المرور الحالية'],
  ] as const)(
    '%s binds its controller, draws its fields and releases it with the route',
    (route, type, label) => {
      app.show(route);
      expect(type()).toBe(true);
      expect(screen.getByLabelText(label).getAttribute('type')).toBe('password');
      act(() => app.nav.back());
      expect(type()).toBe(false);
    },
  );

  it('checks the confirmation as it is typed and shows the text of a field whose eye is tapped', () => {
    app.show(Routes.changePin);
    fireEvent.change(screen.getByLabelText('رمز العمليات الجديد'), { target: { value: '4321' } });
    fireEvent.change(screen.getByLabelText('تاكيد رمز العمليات'), { target: { value: '4322' } });
    expect(screen.getByText('رمز العمليات غير متطابقة')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('إظهار تاكيد رمز العمليات'));
    expect(screen.getByLabelText('تاكيد رمز العمليات').getAttribute('type')).toBe('text');
    expect(Get.find(ChangePinController).values).toEqual(['', '4321', '4322']);
  });
});
