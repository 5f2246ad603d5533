/*
 * Exercises the controller on its own, without React or the registry: inputs are handed over with
 * `initInputs`, focus is moved through real `FocusNode` objects, and the outcome is read from the
 * hosts' `TextState`. Vibrations and the clipboard go to fakes that record or supply values, so
 * exact sequences can be checked. Each test gets a new controller and new fakes, but focus is
 * global and is cleared after every test. Nothing here draws a keypad, so the return to a
 * configured type shows only as a bump of `version`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClipboardDevice, FakeClipboard, setClipboard } from '../../../platform/device/clipboard';
import { FakeHaptics, setHaptics } from '../../../platform/device/haptics';
import { overlays } from '../../../platform/overlays';
import { FocusNode, focusManager } from '../../../platform/text/focus';
import { TextState } from '../../../platform/text/text_state';
import { SmartInputType } from './smart_input_type';
import {
  fieldFullText,
  fieldLockedText,
  SmartKeyboardController,
  shortNumberMessage,
} from './smart_keyboard_controller';
import type { SmartTextEditing } from './smart_text_editing';

/**
 * The order doubles as the focus handle's label; `extra` is spread last, so it can override any
 * default.
 */
function input(order: number, text = '', extra: Partial<SmartTextEditing> = {}): SmartTextEditing {
  return {
    controller: new TextState(text),
    focusNode: new FocusNode({ label: `${order}` }),
    order,
    ...extra,
  };
}

let c: SmartKeyboardController;
let buzz: FakeHaptics;
let clip: FakeClipboard;
beforeEach(() => {
  c = new SmartKeyboardController();
  buzz = new FakeHaptics();
  clip = new FakeClipboard();
  setHaptics(buzz);
  setClipboard(clip);
});
// The focus manager is shared by all tests; a handle left focused would still hold the primary
// focus in the next one.
afterEach(() => focusManager.setPrimary(null));

describe('number cleaning', () => {
  it('regex keeps the last nine digits', () => {
    // The digits are 967771234567, twelve of them; the last nine drop the leading 967.
    c.regex('+967 77-123-4567');
    expect(c.number).toBe('771234567');
  });

  it('regex refuses eight digits and keeps the number it had', () => {
    c.regex('771234567');
    // Eight digits are one too few. The error is thrown before `number` is assigned, so the
    // earlier value stays.
    expect(() => c.regex('7712-3456')).toThrow(new RangeError(shortNumberMessage));
    expect(c.number).toBe('771234567');
  });

  it('regexWithOutLength keeps every digit', () => {
    c.regexWithOutLength('+967 77-123-4567');
    expect(c.number).toBe('967771234567');
  });
});

describe('inputs and focus', () => {
  it('serves inputs by order, keeping the host order among equals', () => {
    const [a, b] = [input(1), input(0)];
    c.initInputs([a, b]);
    expect(c.inputs).toEqual([b, a]);
    // All three have order 0, so only a stable sort keeps x, y, z in the host's sequence.
    const same = [input(0, 'x'), input(0, 'y'), input(0, 'z')];
    c.initInputs(same);
    expect(c.inputs).toEqual(same);
  });

  // Only the first input is listened to. Focus going straight to `b` is not seen; going from `a`
  // to `b` is, because `a` loses focus and the listener then finds `b`. The later move to `d` does
  // not involve `a`, so `currentFocus` stays on `b`.
  it('follows focus only through the first input', () => {
    const [a, b, d] = [input(0), input(1), input(2)];
    c.initInputs([a, b, d]);
    const before = c.currentFocus;
    b.focusNode.requestFocus();
    expect(c.currentFocus).toBe(before);
    a.focusNode.requestFocus();
    b.focusNode.requestFocus();
    expect(c.currentFocus).toBe(b.focusNode);
    d.focusNode.requestFocus();
    expect(c.currentFocus).toBe(b.focusNode);
  });

  it('updates on a focus change of the first input (which resets the keypad type)', () => {
    const a = input(0);
    c.initInputs([a]);
    const version = c.version;
    c.switchTypeKeyboard(SmartInputType.selectionInput);
    a.focusNode.requestFocus();
    // Switching the type does not bump `version`; the single step comes from the focus change. The
    // reset itself is done by the keyboard that redraws on it.
    expect(c.version).toBe(version + 1);
    expect(c.isVisible).toBe(true);
  });

  it('moves to the next input with wrap-around and to the previous one stopping at the first', () => {
    const ins = [input(0), input(1), input(2)];
    c.initInputs(ins);
    // With no input focused there is no place to move from, so focus stays null instead of going
    // to the first input.
    c.goToNextNode();
    expect(focusManager.primaryFocus).toBeNull();
    ins[2].focusNode.requestFocus();
    c.goToNextNode();
    expect(ins[0].focusNode.hasFocus).toBe(true);
    c.goToPreviousNode();
    expect(ins[0].focusNode.hasFocus).toBe(true);
    ins[1].focusNode.requestFocus();
    c.goToPreviousNode();
    expect(ins[0].focusNode.hasFocus).toBe(true);
  });

  it('counts an input focused through a focused child handle', () => {
    const a = input(0);
    // The child handle takes the primary focus, and its parent reports `hasFocus` too, so the
    // input still counts as the target.
    const inner = new FocusNode({ parent: a.focusNode });
    c.initInputs([a]);
    inner.requestFocus();
    expect([c.getFocesNodeIndex(), c.indexInput()]).toEqual([0, 0]);
  });

  it('shows the focused input extensions, none without focus', () => {
    const a = input(0, '', { extensions: ['x'] });
    const b = input(1);
    c.initInputs([a, b]);
    // Undefined means that no input has focus; an empty list means that the focused one has no
    // extensions.
    expect(c.getExtensions()).toBeUndefined();
    a.focusNode.requestFocus();
    expect(c.getExtensions()).toEqual(['x']);
    b.focusNode.requestFocus();
    expect(c.getExtensions()).toEqual([]);
  });
});

describe('typing into the target input', () => {
  it('types into the focused input and vibrates 8 ms', () => {
    const [a, b] = [input(0, '1'), input(1, '2')];
    c.initInputs([a, b]);
    b.focusNode.requestFocus();
    c.updateData('5');
    expect([a.controller.text, b.controller.text, buzz.calls]).toEqual(['1', '25', [8]]);
  });

  // `updateData` looks up the focused index before `p()` asks for focus. The first press finds
  // none, skips the rules and types past `maxLength` 3 into a disabled input. The second finds the
  // focus that the first one gave and is refused.
  it('with no focus types into the first input, ignoring its rules, and focuses it', () => {
    const a = input(0, '123', { maxLength: 3, enabled: false });
    c.initInputs([a, input(1)]);
    c.updateData('4');
    expect(a.controller.text).toBe('1234');
    expect(a.focusNode.hasFocus).toBe(true);
    c.updateData('5');
    expect(a.controller.text).toBe('1234');
  });

  // Each row gives the case name, the rules, the starting text, the selection base and the message
  // expected. Base 1 with extent 2 selects one character: typing is refused even then, because the
  // length check looks at the whole text and not at the selection.
  it.each([
    ['maxLength reached', { maxLength: 3 }, '123', -1, fieldFullText],
    ['maxLength reached, part selected', { maxLength: 3 }, '123', 1, fieldFullText],
    ['disabled', { enabled: false }, '12', -1, fieldLockedText],
  ])(
    'refuses typed characters when %s and says so, but deletes, clears and pastes',
    async (_, rules, text, base, told) => {
      // A bar left from the row before would carry the same message and suppress the new one, so
      // the overlays start empty.
      overlays.reset();
      const bars = vi.spyOn(overlays, 'showSnackbar');
      const a = input(0, text, rules);
      a.controller.set({ baseOffset: base, extentOffset: base < 0 ? -1 : 2 });
      c.initInputs([a]);
      a.focusNode.requestFocus();
      c.updateData('9');
      expect(a.controller.text).toBe(text);
      // The refused key still vibrates, because `updateData` vibrates before it checks the rules.
      expect(buzz.calls).toEqual([8]);
      // Told once, not once more per refused key while the bar shows.
      c.updateData('9');
      expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual([told]);
      expect(overlays.snackbar?.message).toBe(told);
      bars.mockRestore();
      overlays.reset();
      c.backSpace();
      expect(a.controller.text.length).toBeLessThan(text.length);
      // The digits are 1234, four characters where some rows allow three, so the result shows that
      // pasting ignores `maxLength` as well as `enabled`.
      clip.text = '+1 (23) 4';
      await c.paste();
      expect(a.controller.value).toEqual({ text: '1234', baseOffset: -1, extentOffset: -1 });
      c.clearData();
      expect(a.controller.value).toEqual({ text: '', baseOffset: 0, extentOffset: 0 });
    },
  );

  it('does nothing without inputs', async () => {
    c.initInputs([]);
    expect(c.p()).toBeUndefined();
    c.updateData('1');
    c.backSpace();
    await c.paste();
    c.nextStepCursor();
    // Typing and deleting vibrate before they look for a target, so 8 and 20 are recorded even
    // with no inputs. Pasting and stepping the cursor add nothing.
    expect(buzz.calls).toEqual([8, 20]);
  });
});

describe('clipboard', () => {
  it('copies the whole text whatever is selected; an empty text leaves the clipboard', async () => {
    const a = input(0, '12345');
    // Offsets 1 and 3 select "23", yet the clipboard is expected to receive all five characters.
    a.controller.set({ baseOffset: 1, extentOffset: 3 });
    c.initInputs([a]);
    clip.text = 'old';
    c.copy();
    // `copy` returns no promise, so this gives the clipboard write a turn to finish.
    await Promise.resolve();
    expect(clip.text).toBe('12345');
    a.controller.set({ text: '' });
    c.copy();
    await Promise.resolve();
    expect(clip.text).toBe('12345');
  });

  it('pastes into the input focused when the clipboard answers; a failed read changes nothing', async () => {
    const [a, b] = [input(0, 'a'), input(1, 'b')];
    c.initInputs([a, b]);
    a.focusNode.requestFocus();
    clip.text = '77';
    const pasting = c.paste();
    // Focus moves while the read is still pending. `paste` looks for its target only after the
    // answer, so the text lands in `b` and `a` is untouched.
    b.focusNode.requestFocus();
    await pasting;
    expect([a.controller.text, b.controller.text]).toEqual(['a', '77']);
    const failing: ClipboardDevice = {
      read: () => Promise.reject(new Error('denied')),
      write: () => Promise.resolve(),
    };
    setClipboard(failing);
    // The rejected read is caught inside `paste`, so this await does not throw and the text stays
    // "77".
    await c.paste();
    expect(b.controller.text).toBe('77');
  });
});

describe('selection mode', () => {
  it('moves only the base after select all', () => {
    const a = input(0, '1234');
    c.initInputs([a]);
    a.focusNode.requestFocus();
    // Offsets become 0 and 4. With the mode on, moving to the end puts the base at 4, and a step
    // back puts it at 3, while the extent stays at 4 throughout.
    c.selectAll();
    c.toggleSelection();
    c.moveCursorToEnd();
    expect(a.controller.value).toEqual({ text: '1234', baseOffset: 4, extentOffset: 4 });
    c.backStepCursor();
    expect(a.controller.value).toEqual({ text: '1234', baseOffset: 3, extentOffset: 4 });
    // With the mode off again, a move takes base and extent together, so both end at 0 and nothing
    // is selected.
    c.toggleSelection();
    c.moveCursorToFirst();
    expect(a.controller.value).toEqual({ text: '1234', baseOffset: 0, extentOffset: 0 });
  });
});
