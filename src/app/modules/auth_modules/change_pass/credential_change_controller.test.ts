import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { defaultBox } from '../../../../platform/storage/box';
import { pageLoad, sessionFixture } from '../../../../test/session_fixture';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import {
  CheckPinController,
  encryptOrDecryptPin,
  fingerprintKey,
  HomeAfterPinType,
  pinDataKey,
  skipPinKey,
} from '../check_pin/check_pin_controller';
import {
  ChangePasswordController,
  ChangePinController,
  newPinFormText,
} from './credential_change_controller';

/** The text of the last error dialog. */
const errorShown = () => vi.mocked(UiDialog.show).mock.calls.at(-1)?.[1]?.desc;
beforeEach(() => {
  vi.spyOn(UiDialog, 'show');
  locator.registerFactory(HomeAfterPinType, () => () => {});
});

const app = sessionFixture();

beforeEach(async () => {
  await app.profiles.getUserProfile();
  navigation.offAllNamed('/home');
  void navigation.toNamed('/changePin');
  await vi.waitFor(() => expect(navigation.currentRoute).toBe('/changePin'), pageLoad);
  app.sim.control.clearRequests();
});

function fill(controller: ChangePinController | ChangePasswordController, values: [string, string, string]) {
  for (const [i, text] of values.entries()) controller.setField(i as 0 | 1 | 2, text);
}

describe('changing the PIN and the password', () => {
  it('sends the PIN change with the current PIN as a whole number, then resets the gate and goes home', async () => {
    const gate = Get.put(new CheckPinController(), { permanent: true });
    await gate.ready;
    gate.isConfirmed = true;
    gate.cachedPin = '1234';
    await defaultBox().write(pinDataKey, { lastTry: '0' });
    await defaultBox().write(fingerprintKey, false);
    const change = Get.put(new ChangePinController());
    fill(change, ['01234', '4321', '4321']);
    await change.changePin();
    expect(app.lastBody('/v2/auth/ChangePass')).toEqual({
      login: '777000001',
      newPass: '4321',
      pin: 1234,
      act: 1004,
    });
    expect([gate.isConfirmed, gate.cachedPin]).toEqual([false, '']);
    expect([defaultBox().hasData(pinDataKey), defaultBox().hasData(fingerprintKey)]).toEqual([false, false]);
    expect(overlays.snackbar?.message).toMatch(/تم تغيير رمز العمليات بنجاح/);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('keeps the prompt off after a PIN change, with the new PIN kept and held by the gate', async () => {
    await defaultBox().write(skipPinKey, await encryptOrDecryptPin('1234'));
    const gate = Get.put(new CheckPinController(), { permanent: true });
    await gate.ready;
    expect([gate.isConfirmed, gate.cachedPin]).toEqual([true, '1234']);
    const change = Get.put(new ChangePinController());
    fill(change, ['1234', '4321', '4321']);
    await change.changePin();
    expect(app.lastBody('/v2/auth/ChangePass')).toMatchObject({ pin: 1234, newPass: '4321' });
    expect([gate.isConfirmed, gate.cachedPin]).toEqual([true, '4321']);
    const kept = defaultBox().read(skipPinKey) as string;
    expect(await encryptOrDecryptPin(kept, { mode: 1 })).toBe('4321');
    // A restart passes the gate with the new PIN too.
    Get.delete(CheckPinController, { force: true });
    const next = Get.put(new CheckPinController(), { permanent: true });
    await next.ready;
    expect([next.isConfirmed, next.cachedPin]).toEqual([true, '4321']);
  });

  it.each([
    ['three digits', '123'],
    ['five digits', '12345'],
    ['a letter', '12a4'],
  ])('refuses a new PIN of %s before sending', async (_case, pin) => {
    const change = Get.put(new ChangePinController());
    fill(change, ['1234', pin, pin]);
    await change.changePin();
    expect(change.errors).toEqual([undefined, newPinFormText, newPinFormText]);
    expect(app.requests()).toHaveLength(0);
  });

  it('judges the confirmation against the new value as it stands, and a current PIN that is no number', async () => {
    const change = Get.put(new ChangePinController());
    fill(change, ['', '4321', '1111']);
    expect(change.validateForm()).toBe(false);
    expect(change.errors).toEqual(['ادخل رمز ال pin من فضلك', undefined, 'رمز العمليات غير متطابقة']);
    fill(change, ['12x4', '1111', '1111']);
    await change.changePin();
    expect(app.requests()).toHaveLength(0);
    expect(errorShown()).toBe('رمز العمليات الحالي يجب ان يكون ارقاما فقط');
  });

  it('sends the password change and shows a refusal, leaving the gate alone', async () => {
    const change = Get.put(new ChangePasswordController());
    fill(change, ['wrong-pass', 'new-pass-1', 'new-pass-1']);
    await change.changePassword();
    expect(app.lastBody('/v2/auth/ChangePass')).toEqual({
      login: '777000001',
      newPass: 'new-pass-1',
      pass: 'wrong-pass',
      act: 1003,
    });
    expect(errorShown()).toMatch(/كلمة المرور الحالية غير صحيحة/);
    expect(navigation.currentRoute).toBe('/changePin');
    fill(change, ['sim-pass1', 'new-pass-1', 'new-pass-1']);
    await change.changePassword();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/home']);
  });
});
