// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { LoginController } from '../login/login_controller';
import { OtpController } from './otp_controller';
import { OtpPage } from './otp_page';

const app = pagesAlone(() => [new OtpPage()]);
// The login page's country list is not under test here.
beforeEach(() => {
  // Replaced on the prototype, so it also holds for the login controller that the page's binding
  // makes by itself.
  vi.spyOn(LoginController.prototype, 'fetchCouCode').mockResolvedValue();
});

/**
 * The texts of the drawn cells in order. The selector asks only that `data-filled` is there, not
 * that it is true, so empty cells count too and come back as ''.
 */
const cells = () =>
  [...document.querySelectorAll(`[data-route="${Routes.optPage}"] [data-filled]`)].map((c) => c.textContent);

describe('OtpPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.optPage);
    expect(Get.find(OtpController).routeEntry?.name).toBe(Routes.optPage);
    expect(document.querySelector(`[data-route="${Routes.optPage}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(OtpController)).toBe(false);
  });

  it('names the number the code went to, keeps digits only in six cells and sends the sixth at once', async () => {
    // Registered before the page is shown: the binding leaves a registered login controller in
    // use, so the page draws the number from this one.
    const login = Get.put(new LoginController());
    login.setField('username', '777000001');
    // The replaced method never sets the busy flag and sends nothing, so only the calls are
    // counted.
    const createToken = vi.spyOn(OtpController.prototype, 'createToken').mockResolvedValue();
    app.show(Routes.optPage);
    expect(screen.getByRole('heading', { name: 'ادخل رمز التحقق' })).toBeTruthy();
    expect(document.body.textContent).toContain('تم ارسال كود التحقق الى الرقم');
    expect(document.body.textContent).toContain('777000001');

    const entry = screen.getByLabelText('رمز التحقق');
    // The letter is dropped and "123" is left, three digits of six, so nothing is sent.
    fireEvent.change(entry, { target: { value: '12a3' } });
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    expect(createToken).not.toHaveBeenCalled();
    // The sixth digit makes the code complete, and `onCodeChanged` sends it without the button.
    fireEvent.change(entry, { target: { value: '123456' } });
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(createToken).toHaveBeenCalledTimes(1);
    // "تأكيد" sends whatever is typed, unchecked.
    fireEvent.change(entry, { target: { value: '12' } });
    // The change to "12" sent nothing by itself, so the second call is the button's.
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    await vi.waitFor(() => expect(createToken).toHaveBeenCalledTimes(2));
  });
});
