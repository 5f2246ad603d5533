// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from '../../../../platform/navigation';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { Get } from '../../../../platform/registry';
import { themeHost } from '../../../../platform/theme_host';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { Page } from '../../../core/contracts/page';
import { AppTheme } from '../../../core/theme/app_theme';
import { NotFoundPage } from '../../../modules/not_found_module/not_found_page';
import { PageNames, Routes } from '../../../routes/app_routes';
import { ChangePasswordPage } from './change_password_page';
import { ChangePinPage } from './change_pin_page';
import { ChangePasswordController, ChangePinController } from './credential_change_controller';

let nav: Navigation;
beforeEach(() => {
  themeHost.theme = AppTheme.ligthTheme;
  putFeatureBasics();
  nav = new Navigation();
  nav.configure({
    home: new Page(PageNames.root, () => null),
    pages: [new ChangePinPage(), new ChangePasswordPage()],
    unknownRoute: new NotFoundPage(),
  });
  nav.start();
});
afterEach(() => {
  cleanup();
  nav.reset();
  Get.reset();
});

describe('the credential change pages', () => {
  it.each([
    [Routes.changePin, () => Get.isRegistered(ChangePinController), 'رمز العمليات الحالي'],
    [Routes.changePass, () => Get.isRegistered(ChangePasswordController), 'كلمة المرور الحالية'],
  ] as const)(
    '%s binds its controller, draws its fields and releases it with the route',
    (route, type, label) => {
      render(<NavigatorHost navigation={nav} />);
      act(() => {
        void nav.toNamed(route);
      });
      expect(type()).toBe(true);
      expect(screen.getByLabelText(label).getAttribute('type')).toBe('password');
      act(() => nav.back());
      expect(type()).toBe(false);
    },
  );

  it('checks the confirmation as it is typed and shows the text of a field whose eye is tapped', () => {
    render(<NavigatorHost navigation={nav} />);
    act(() => {
      void nav.toNamed(Routes.changePin);
    });
    fireEvent.change(screen.getByLabelText('رمز العمليات الجديد'), { target: { value: '4321' } });
    fireEvent.change(screen.getByLabelText('تاكيد رمز العمليات'), { target: { value: '4322' } });
    expect(screen.getByText('رمز العمليات غير متطابقة')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('إظهار تاكيد رمز العمليات'));
    expect(screen.getByLabelText('تاكيد رمز العمليات').getAttribute('type')).toBe('text');
    expect(Get.find(ChangePinController).values).toEqual(['', '4321', '4322']);
  });
});
