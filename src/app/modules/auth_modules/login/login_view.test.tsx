// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Env } from '../../../env/env';
import { Routes } from '../../../routes/app_routes';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

/**
 * Only the login page is given here, so the cases that follow a link replace the navigation call.
 */
const app = pagesAlone(() => [new LoginPage()]);
// The country list is not under test here.
beforeEach(() => {
  // The binding creates the controller later, during the push, and its onInit starts the list load
  // at once; patching the prototype beforehand reaches that future instance. The list then stays
  // null and the button shows the default code.
  vi.spyOn(LoginController.prototype, 'fetchCouCode').mockResolvedValue();
});

describe('LoginPage', () => {
  // The controller's life is bound to the route: showing the page registers it, and going back
  // must remove it, or the next login would meet old form text.
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.loginPage);
    expect(Get.find(LoginController).routeEntry?.name).toBe(Routes.loginPage);
    expect(document.querySelector(`[data-route="${Routes.loginPage}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(LoginController)).toBe(false);
  });

  it('shows its texts and the version, and hides the password until the eye is tapped', () => {
    app.show(Routes.loginPage);
    expect(screen.getByRole('heading', { name: 'تسجيل الدخول' })).toBeTruthy();
    // The version line is drawn from separate text nodes, so the parts are looked up in the joined
    // text of the body.
    const text = document.body.textContent ?? '';
    for (const part of [
      'ادخل اسم المستخدم وكلمة المرور لتسجيل الدخول',
      'لا يوجد لديك حساب ؟',
      'لا تتذكر كلمة المرور ؟',
      `v: ${Env.appVersion}`,
    ])
      expect(text).toContain(part);
    // The element is fetched once and read after each tap, so the case also needs the toggle to
    // change the type of the same input, not to mount a new one.
    const password = document.querySelector('input[name="password"]') as HTMLInputElement;
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'إظهار كلمة السر' }));
    expect(password.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'إخفاء كلمة السر' }));
    expect(password.type).toBe('password');
  });

  // Registration replaces the login page (offNamed), while the other two open above it (toNamed),
  // so back returns to the login. "as const" keeps the method names literal, as spyOn needs.
  it.each([
    ['فتح حساب', 'offNamed', Routes.registerPage],
    ['حولنا', 'toNamed', Routes.aboutPage],
    ['إعادة تعيين', 'toNamed', Routes.resetPass],
  ] as const)('"%s" opens its page', (link, how, route) => {
    const open = vi.spyOn(navigation, how).mockResolvedValue(undefined);
    app.show(Routes.loginPage);
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(open).toHaveBeenCalledWith(route);
  });
});
