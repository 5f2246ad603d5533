/*
 * Runs the settings controller's PIN switch against the real PIN gate, with only the dialog
 * replaced. A test first registers a dialog through answering, then turns the switch, and reads
 * the outcome from the controller, the gate and the default box. The dialog registration is taken
 * back after each test, so one test's answer cannot reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { defaultBox } from '../../../platform/storage/box';
import { sessionFixture } from '../../../test/session_fixture';
import {
  CheckPinController,
  findPinGate,
  HomeAfterPinType,
  PinDialogType,
} from '../auth_modules/check_pin/check_pin_controller';
import { SettingAppController } from './setting_app_controller';

sessionFixture();
afterEach(() => {
  locator.unregister(PinDialogType);
});
locator.registerFactory(HomeAfterPinType, () => () => {});

/** The PIN dialog as the agent answers it: the simulator agent's PIN, or leaving it. */
const answering = (pin: string | null) => {
  locator.registerLazySingleton(PinDialogType, () => async (gate) => {
    // Returning without typing settles the dialog with no PIN checked, which is how leaving it
    // looks to the gate.
    if (pin === null) return;
    gate.typePin(pin);
    await gate.checkPin();
  });
};

describe('the PIN-prompt switch with the PIN gate', () => {
  it('keeps a right PIN only enciphered, and a later run passes the gate without asking', async () => {
    answering('1234');
    const settings = new SettingAppController();
    await settings.cansolePin(true);
    const kept = defaultBox().read('isEnableSum');
    expect(settings.isCansel).toBe(true);
    expect(typeof kept === 'string' && kept !== '' && !kept.includes('1234')).toBe(true);

    // Dropping the controller makes findPinGate build a new one while the box stays as it was.
    // Only the kept text can then confirm the PIN, as in a later run.
    Get.delete(CheckPinController, { force: true });
    const next = findPinGate();
    // The flag is meaningful only once ready has settled.
    await next.ready;
    expect(next.isConfirmed).toBe(true);
  });

  it('a left dialog keeps nothing and does not count as a passed PIN', async () => {
    answering(null);
    const gate = findPinGate();
    await gate.ready;
    const settings = new SettingAppController();
    await settings.cansolePin(true);
    expect([settings.isCansel, defaultBox().read('isEnableSum'), gate.isConfirmed]).toEqual([
      false,
      null,
      false,
    ]);
  });

  it('switching off removes the kept PIN', async () => {
    answering('1234');
    const settings = new SettingAppController();
    await settings.cansolePin(true);
    await settings.cansolePin(false);
    expect([settings.isCansel, defaultBox().read('isEnableSum')]).toEqual([false, null]);
  });
});
