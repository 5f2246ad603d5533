// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics, setHaptics } from '../../../platform/device/haptics';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { FocusNode, focusManager } from '../../../platform/text/focus';
import { TextState } from '../../../platform/text/text_state';
import { placeMasonry } from './masonry';
import { FingerprintGateType } from './pin_keypad_gate';
import { LONG_PRESS_MS } from './press';
import { SmartInputType } from './smart_input_type';
import { SmartKeyboard } from './smart_keyboard';
import { SmartKeyboardController } from './smart_keyboard_controller';
import type { SmartTextEditing } from './smart_text_editing';

/**
 * Builds an input on a real `TextState` and `FocusNode`, so the tests can check the text and focus
 * that the keys leave behind. Rules such as `maxLength` come in through `extra`.
 */
function input(order: number, text = '', extra: Partial<SmartTextEditing> = {}): SmartTextEditing {
  return { controller: new TextState(text), focusNode: new FocusNode(), order, ...extra };
}

const keypad = () => document.querySelector('[data-keypad]')?.getAttribute('data-keypad');
/**
 * Looks the key up afresh on each call, since a tap may have replaced the keypad, and fails when
 * the name is absent or drawn twice.
 */
const key = (name: string) => {
  const found = document.querySelectorAll(`[data-keypad] [data-key="${name}"]`);
  expect(found).toHaveLength(1);
  return found[0];
};
/**
 * Fires a bare click with no pointer-down, which `usePress` takes as a tap. `act` lets the redraw
 * and its effects finish before the next check.
 */
const tap = (name: string) => act(() => void fireEvent.click(key(name)));
/**
 * Needs fake timers to be on. The closing click is what a browser sends after a held press;
 * `usePress` must swallow it, or the tap action would run as well.
 */
const longPress = (name: string) =>
  act(() => {
    fireEvent.pointerDown(key(name));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    fireEvent.pointerUp(key(name));
    fireEvent.click(key(name));
  });

let buzz: FakeHaptics;
beforeEach(() => {
  buzz = new FakeHaptics();
  setHaptics(buzz);
  // No gate lives in these tests.
  locator.registerFactory(FingerprintGateType, () => null);
});
// Unmounting comes first, so that keyboards drop their registrations and empty the shared spare
// slot, and the next test starts with a new controller. The registry, the focus and the timers are
// global too and are put back after that.
afterEach(() => {
  cleanup();
  Get.reset();
  focusManager.setPrimary(null);
  vi.useRealTimers();
});

describe('payment keypad layout', () => {
  // Rows start every 80 + 2 = 82, so the third row is at 2 × 82 = 164, where item 14 takes the
  // last column down to 164 + 165 = 329. Items 15 to 18 start at 3 × 82 = 246 in the four columns
  // that are free there.
  it('puts the pay key over rows 3 and 4 of the last column, next to next, delete, 0 and "."', () => {
    const items = Array.from({ length: 19 }, (_, i) => ({ span: 1, height: i === 14 ? 165 : 80 }));
    const { places } = placeMasonry(items, 5, 2);
    const at = (i: number) => [places[i].column, places[i].top];
    expect(at(14)).toEqual([4, 164]);
    expect([15, 16, 17, 18].map(at)).toEqual([
      [0, 246],
      [1, 246],
      [2, 246],
      [3, 246],
    ]);
  });
});

describe('SmartKeyboard', () => {
  it('registers the spare controller under its tag only while it is drawn, and shares it', () => {
    const inputs = [input(0)];
    const { unmount } = render(
      <>
        <SmartKeyboard inputs={inputs} tag="a" />
        <SmartKeyboard inputs={inputs} tag="b" />
      </>,
    );
    // Neither tag had a controller, so both keyboards put the same spare into the registry, once
    // under each tag.
    expect(Get.find(SmartKeyboardController, 'a')).toBe(Get.find(SmartKeyboardController, 'b'));
    unmount();
    expect(Get.isRegistered(SmartKeyboardController, 'a')).toBe(false);
  });

  it('leaves a controller registered beforehand to its owner', () => {
    // Registering before the render means the keyboard finds a controller under the tag and never
    // takes the spare, so it has no registration of its own to remove.
    const own = Get.put(new SmartKeyboardController(), { tag: 'pay' });
    const { unmount } = render(<SmartKeyboard inputs={[input(0)]} tag="pay" />);
    expect(own.inputs).toHaveLength(1);
    unmount();
    // Only the registration survives the unmount; the keyboard still lets go of the inputs it
    // handed over.
    expect(Get.find(SmartKeyboardController, 'pay')).toBe(own);
  });

  it('goes back to its typeView at the next update after a key switched the keypad', () => {
    const inputs = [input(0), input(1), input(2)];
    render(<SmartKeyboard inputs={inputs} tag="pay" />);
    // Starting from the second input lets the next-field key move on to the third without touching
    // the first, whose focus changes would cause an update.
    act(() => inputs[1].focusNode.requestFocus());
    tap('تحديد');
    expect(keypad()).toBe('selectionInput');
    // Focus moving between two other inputs is no update.
    tap('الحقل التالي');
    expect(inputs[2].focusNode.hasFocus).toBe(true);
    expect(keypad()).toBe('selectionInput');
    // The first input's listener calls `update()`, the version change redraws the keyboard, and
    // its layout effect sets the type back to `numberInput`.
    act(() => inputs[0].focusNode.requestFocus());
    expect(keypad()).toBe('numberInput');
  });

  it('always shows a child keypad', () => {
    render(
      <SmartKeyboard inputs={[input(0)]} typeView={SmartInputType.pin} child={<p data-keypad="host" />} />,
    );
    // The controller's type does change here, but a `child` is drawn in place of the keypad that
    // reads it.
    act(() => Get.find(SmartKeyboardController).switchTypeKeyboard(SmartInputType.selectionInput));
    expect(keypad()).toBe('host');
  });

  it('shows the focused input extensions above the keys, nothing without focus', () => {
    const inputs = [input(0, '', { extensions: [<b key="x">حد الرصيد</b>] }), input(1)];
    render(<SmartKeyboard inputs={inputs} />);
    expect(screen.queryByText('حد الرصيد')).toBeNull();
    act(() => inputs[0].focusNode.requestFocus());
    expect(screen.getByText('حد الرصيد')).toBeTruthy();
    // The first input losing focus is what redraws the keyboard here; the second has no
    // extensions, so the strip goes away.
    act(() => inputs[1].focusNode.requestFocus());
    expect(screen.queryByText('حد الرصيد')).toBeNull();
  });
});

describe('payment keys', () => {
  it('"." types only while the last focus seen is not the number field', () => {
    const [number, amount] = [input(0), input(1)];
    render(<SmartKeyboard inputs={[number, amount]} tag="pay" />);
    // Nothing has focus yet, so this "." goes into the first input and asks it for focus. Its
    // listener then records it as `currentFocus`, and that makes the next "." do nothing.
    tap('.');
    expect(number.controller.text).toBe('.');
    tap('.');
    expect(number.controller.text).toBe('.');
    // The number field notices that it lost focus and records the amount field as `currentFocus`,
    // which allows "." again.
    act(() => amount.focusNode.requestFocus());
    tap('.');
    expect(amount.controller.text).toBe('.');
  });

  it('a digit vibrates twice; the query key without enabledQuery only vibrates', () => {
    const onQuery = vi.fn();
    render(<SmartKeyboard inputs={[input(0)]} onQuery={onQuery} enabledQuery={false} />);
    tap('5');
    // `updateData` gives one vibration for each character; the other comes from the key on this
    // keypad. A digit on the confirm-number keypad gives just one.
    expect(buzz.calls).toEqual([8, 8]);
    tap('استعلام');
    expect(onQuery).not.toHaveBeenCalled();
    expect(buzz.calls).toEqual([8, 8, 8]);
  });

  it('long presses select all and clear; a tap on delete vibrates 8 then 20 ms', () => {
    vi.useFakeTimers();
    const a = input(0, '1234');
    render(<SmartKeyboard inputs={[a]} />);
    act(() => a.focusNode.requestFocus());
    longPress('تحديد');
    expect(a.controller.value).toEqual({ text: '1234', baseOffset: 0, extentOffset: 4 });
    // A plain tap on this key opens the selection keypad, so staying on `numberInput` shows that
    // the click after the long press was swallowed.
    expect(keypad()).toBe('numberInput');
    tap('حذف');
    expect(a.controller.text).toBe('');
    // Both entries belong to the tap on delete; the long press before it added none. With all of
    // "1234" selected, that one tap removes the whole text.
    expect(buzz.calls).toEqual([8, 20]);
    a.controller.set({ text: '99' });
    longPress('حذف');
    expect(a.controller.text).toBe('');
  });
});

describe('PIN keypad', () => {
  it('types four digits in turn, focusing the field', () => {
    const pin = input(0, '', { maxLength: 4 });
    render(<SmartKeyboard inputs={[pin]} typeView={SmartInputType.pin} />);
    // The field has no focus at the first tap and gains it there. After four digits the text has
    // reached `maxLength`, so the final 5 is not typed.
    for (const d of ['3', '1', '4', '1', '5']) tap(d);
    expect(pin.controller.text).toBe('3141');
    expect(pin.focusNode.hasFocus).toBe(true);
  });

  it('while disabled ignores taps without vibrating, but a long press on delete clears', () => {
    vi.useFakeTimers();
    const pin = input(0, '12');
    render(<SmartKeyboard inputs={[pin]} typeView={SmartInputType.pin} enable={false} />);
    tap('3');
    tap('حذف');
    // The empty vibration list matters as much as the text: a disabled key gives no feedback that
    // could pass for a typed digit.
    expect([pin.controller.text, buzz.calls]).toEqual(['12', []]);
    longPress('حذف');
    expect(pin.controller.text).toBe('');
    // No gate that allows the fingerprint: the last row holds delete and 0 only.
    expect(document.querySelector('[data-key="البصمة"]')).toBeNull();
  });
});

describe('selection, confirm-number and transfer keypads', () => {
  it('"تحديد" flips the selection mode and "عودة" goes back to the payment keypad', () => {
    render(<SmartKeyboard inputs={[input(0, '12')]} typeView={SmartInputType.selectionInput} tag="s" />);
    // Reads the attribute from the page at each call, as the text "true" or "false", because the
    // keypad is redrawn after every flip.
    const mode = () => document.querySelector('[data-keypad]')?.getAttribute('data-selection');
    tap('تحديد');
    expect(mode()).toBe('true');
    tap('تحديد');
    expect(mode()).toBe('false');
    // The configured type here is the selection keypad itself, yet the payment keypad stays,
    // because switching the type is not an update.
    tap('عودة');
    expect(Get.find(SmartKeyboardController, 's').typeKeyboard).toBe(SmartInputType.numberInput);
    expect(keypad()).toBe('numberInput');
  });

  it('confirm-number: next wraps from the last input, submit shows its label and runs', () => {
    const inputs = [input(0), input(1), input(2)];
    const onSubmit = vi.fn();
    render(
      <SmartKeyboard
        inputs={inputs}
        tag="d"
        typeView={SmartInputType.confirmNumber}
        txtSubmit="موافق"
        onSubmit={onSubmit}
      />,
    );
    // Focus starts on index 2, the last input, so the next index 3 is out of range and the move
    // goes to index 0.
    act(() => inputs[2].focusNode.requestFocus());
    tap('الحقل التالي');
    expect(inputs[0].focusNode.hasFocus).toBe(true);
    expect(key('submit').textContent).toBe('موافق');
    tap('submit');
    expect(onSubmit).toHaveBeenCalledOnce();
    tap('7');
    // The list covers the whole test: the single 8 is from the digit, so the next-field and submit
    // keys did not vibrate.
    expect([inputs[0].controller.text, buzz.calls]).toEqual(['7', [8]]);
  });

  it('transfer: the transfer key without onSubmit only vibrates', () => {
    const a = input(0, '5');
    render(<SmartKeyboard inputs={[a]} typeView={SmartInputType.numberTransfer} />);
    tap('تحويل');
    // The one vibration shows that the key took the tap, while the text "5" stays as it was.
    expect([a.controller.text, buzz.calls]).toEqual(['5', [8]]);
  });
});
