// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../../routes/app_routes';
import { ResetPasswordController } from './reset_password_controller';
import { ResetPasswordPage } from './reset_password_page';

const app = pagesAlone(() => [new ResetPasswordPage()]);

describe('ResetPasswordPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.resetPass);
    // Finding the controller shows that the push ran the binding; its `routeEntry` names the route
    // it belongs to.
    expect(Get.find(ResetPasswordController).routeEntry?.name).toBe(Routes.resetPass);
    expect(document.querySelector(`[data-route="${Routes.resetPass}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    // Going back unregisters the controller, so a later visit starts with a new form and without
    // the code typed before.
    expect(Get.isRegistered(ResetPasswordController)).toBe(false);
  });

  it('starts on the PIN, and a chip changes the hint of what is typed, keeping it', () => {
    app.show(Routes.resetPass);
    // The app bar's title and the panel's heading.
    expect(screen.getAllByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toHaveLength(2);
    expect(document.body.textContent).toContain('إعادة تعيين عن طريق ');
    const chip = (label: string) => screen.getByRole('button', { name: label });
    expect(chip('رمز العمليات').getAttribute('aria-pressed')).toBe('true');
    // The proof field is found by its label, which is the hint of the chosen method. Each turn of
    // the loop below therefore looks for another label and still expects 4711.
    fireEvent.change(screen.getByLabelText('ادخل رمز العمليات'), { target: { value: '4711' } });
    for (const [label, hint] of [
      ['رقم البطاقة الشخصية', 'ادخل رقم البطاقة الشخصية'],
      ['رقم الحساب', 'ادخل رقم الحساب'],
    ]) {
      fireEvent.click(chip(label));
      expect((screen.getByLabelText(hint) as HTMLInputElement).value).toBe('4711');
    }
    // The last chip clicked has the key '2', which `chooseType` receives as the number 2 and uses
    // as an index.
    expect(Get.find(ResetPasswordController).resetType.type).toBe('2');
  });

  it('asks for the code the server sent in a dialog whose confirm sends again', () => {
    // The dialog is mocked so that the test can read the options handed to it and press confirm
    // itself.
    const show = vi.spyOn(UiDialog, 'show').mockImplementation(() => {});
    app.show(Routes.resetPass);
    const controller = Get.find(ResetPasswordController);
    const confirm = vi.spyOn(controller, 'confirmCode').mockResolvedValue();
    // Setting the observable is enough to open the dialog: the observer renders again and its
    // effect runs. `act` flushes both before the check.
    act(() => {
      controller.codeRequest = { text: 'تم ارسال الرمز' };
    });
    expect(show).toHaveBeenCalledWith(
      'info',
      expect.objectContaining({ title: 'ادخل الرمز المرسل', desc: 'تم ارسال الرمز' }),
    );
    show.mock.calls[0]?.[1]?.btnOkOnPress?.();
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
