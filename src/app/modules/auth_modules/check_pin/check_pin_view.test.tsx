// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { openBox } from '../../../../platform/storage/box';
import { MemoryBackend } from '../../../../platform/storage/storage_backend';
import { FocusNode, TextState } from '../../../../platform/text';
import { themeHost } from '../../../../platform/theme_host';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { AppTheme } from '../../../core/theme/app_theme';
import { FingerprintGateType } from '../../../global_widgets/smart_keyboard/pin_keypad_gate';
import { SmartInputType } from '../../../global_widgets/smart_keyboard/smart_input_type';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import { CheckPinController, livingPinGate } from './check_pin_controller';
import { CheckPinView } from './check_pin_view';

let gate: CheckPinController;
beforeEach(async () => {
  // A fresh in-memory box for each test, so a PIN record or lock stored by one can't reach the
  // next.
  await openBox(new MemoryBackend());
  themeHost.theme = AppTheme.ligthTheme;
  putFeatureBasics();
  locator.registerFactory(FingerprintGateType, livingPinGate);
  gate = new CheckPinController();
});
afterEach(() => {
  // Unmounts first, so the view's effect cleanups run before the registry is emptied.
  cleanup();
  Get.reset();
});

const tap = (key: string) => fireEvent.click(document.querySelector(`[data-key="${key}"]`) as Element);

describe('CheckPinView', () => {
  it('checks the fourth digit typed on its keypad and shows the refusal under the cells', () => {
    // With a known PIN the gate compares on the phone and sends no request. The mismatch throws
    // before any await, so the refusal is set by the time the last tap returns and needs no
    // waiting.
    gate.cachedPin = '1234';
    // The spy still runs the real check, which the message and the emptied cells below depend on.
    const check = vi.spyOn(gate, 'checkPin');
    render(<CheckPinView gate={gate} canReturn={false} close={() => {}} />);
    act(() => ['9', '9', '9'].forEach(tap));
    expect(document.querySelectorAll('[data-filled="true"]')).toHaveLength(3);
    expect(check).not.toHaveBeenCalled();
    act(() => tap('9'));
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert').textContent).toBe('رمز ال PIN غير صحيح');
    // The failed check sets `pinCode` to '', so the filled cells go from 4 back to 0.
    expect(document.querySelectorAll('[data-filled="true"]')).toHaveLength(0);
  });

  it('gives the screen below its own keyboard back with its inputs, and has it drawn again', async () => {
    const host = new SmartKeyboardController();
    const input = { controller: new TextState(), focusNode: new FocusNode(), order: 0 };
    host.initInputs([input]);
    host.switchTypeKeyboard(SmartInputType.numberInput);
    // Registered before the render, because the view copies the inputs to give back during its
    // first draw.
    Get.put(host);
    const drawn = render(<CheckPinView gate={gate} canReturn close={() => {}} />);
    expect(host.typeKeyboard).toBe(SmartInputType.pin);
    drawn.unmount();
    // The inputs return in a zero-delay timer set on unmount, hence the polling; `update()` runs
    // in that same callback.
    await vi.waitFor(() => expect(host.inputs).toEqual([input]));
    expect(host.version).toBeGreaterThan(0);
  });
});
