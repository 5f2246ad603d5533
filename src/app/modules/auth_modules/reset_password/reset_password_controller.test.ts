/*
 * Drives the reset controller without a page: values go in through its setters, `resetpassword` is
 * awaited, and the body the session fixture recorded is compared. The first case walks the round
 * trip with the code, the second the check before sending and what a change of method keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfoReader } from '../../../../platform/device/device_info';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { ResetPasswordController } from './reset_password_controller';

/** The text of the last error dialog. */
const errorShown = () => vi.mocked(UiDialog.show).mock.calls.at(-1)?.[1]?.desc;
beforeEach(() => {
  vi.spyOn(UiDialog, 'show');
});

const app = sessionFixture({ loggedIn: false });

let reset: ResetPasswordController;
beforeEach(() => {
  // Each request body carries device info, so a fixed reader without facts answers here; it is
  // taken away after each test.
  setDeviceInfoReader({ isAndroid: false, readFacts: async () => ({}), deviceId: async () => 'web-1' });
  reset = Get.put(new ResetPasswordController());
});
afterEach(() => setDeviceInfoReader(undefined));

describe('ResetPasswordController', () => {
  it('asks for the code on "ca" 1000 and sends it again with the code; the code stays for later requests', async () => {
    reset.setLogin('777000001');
    reset.setIden('1234');
    await reset.resetpassword();
    const first = app.lastBody('/v2/auth/rest') as Record<string, unknown>;
    expect(Object.keys(first)).toEqual(['type', 'login', 'iden', 'act', 'otp', 'deviceInfo']);
    expect(first).toMatchObject({ type: '0', login: '777000001', iden: '1234', act: 1005, otp: '0' });
    expect(reset.codeRequest?.text).toMatch(/رمز التحقق/);

    reset.setResetOtp('123456');
    await reset.confirmCode();
    expect(app.lastBody('/v2/auth/rest')).toMatchObject({ otp: '123456' });
    // `confirmCode` clears the request before sending, and an answer other than 1000 does not set
    // it again.
    expect(reset.codeRequest).toBeNull();
    expect(overlays.snackbar?.message).toMatch(/كلمة المرور الجديدة/);
    // A success does not clear `resetOtp`, so this third request still carries 123456.
    await reset.resetpassword();
    expect(app.lastBody('/v2/auth/rest')).toMatchObject({ otp: '123456' });
  });

  it('sends an untouched user name as null, keeps the proof when the method changes, and needs a proof', async () => {
    await reset.resetpassword();
    // The empty proof fails the rule before anything is sent, hence the error text together with
    // zero requests.
    expect([reset.idenError, app.requests().length]).toEqual(['هذا الحقل مطلوب ', 0]);
    reset.setIden('01010123456');
    reset.chooseType(1);
    expect([reset.iden, reset.idenHint]).toEqual(['01010123456', 'ادخل رقم البطاقة الشخصية']);
    await reset.resetpassword();
    expect(app.lastBody('/v2/auth/rest')).toMatchObject({ type: '1', login: null });
    expect(errorShown()).toBeTruthy();
  });
});
