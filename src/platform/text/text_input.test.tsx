// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '../overlays';
import { FocusNode, focusManager } from './focus';
import { TextInput } from './text_input';
import { TextState } from './text_state';

// The focus manager is shared by the whole module, so a handle left primary by one test would
// still hold the focus in the next. The tree is unmounted first.
afterEach(() => {
  cleanup();
  focusManager.setPrimary(null);
});

/**
 * The state starts as '12' with no cursor placed (both offsets -1), so a fresh element already
 * agrees with it.
 */
function setup(keypad = true, type = 'text') {
  const state = new TextState('12');
  const focus = new FocusNode();
  render(<TextInput aria-label="number" type={type} state={state} focus={focus} keypad={keypad} />);
  return { state, focus, input: screen.getByLabelText('number') as HTMLInputElement };
}

describe('TextInput', () => {
  it('keeps the system keyboard closed only for keypad inputs', () => {
    expect(setup(true).input.getAttribute('inputmode')).toBe('none');
    // Both inputs carry the same label, and `getByLabelText` throws when two elements match, so
    // the first must be gone before the second is drawn.
    cleanup();
    expect(setup(false).input.hasAttribute('inputmode')).toBe(false);
  });

  it('writes typed text and the caret into the state', () => {
    const { state, input } = setup();
    // The value is assigned before the offsets, since setting a value moves the caret; `onChange`
    // then reads all three from the element.
    fireEvent.change(input, { target: { value: '152', selectionStart: 2, selectionEnd: 2 } });
    expect(state.value).toEqual({ text: '152', baseOffset: 2, extentOffset: 2 });
  });

  it('shows a change of the state, caret included, in the focused element', () => {
    const { state, focus, input } = setup();
    act(() => focus.requestFocus());
    expect(document.activeElement).toBe(input);
    // A base given alone takes the extent with it, so this is a caret at 2, not a selection from 2
    // to an older extent.
    act(() => state.set({ text: '1295', baseOffset: 2 }));
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['1295', 2, 2]);
    // No cursor is drawn as a caret after the text: '12956' has length 5, hence 5 and 5 while the
    // state keeps -1.
    act(() => state.set({ text: '12956', baseOffset: -1 }));
    expect([input.selectionStart, input.selectionEnd]).toEqual([5, 5]);
  });

  it('shows on focus a state changed while the element was not focused', () => {
    const { state, focus, input } = setup();
    // The redraw skips the selection of an element that is not active, so the last shown value
    // stays behind the state; `onFocus` sees the difference and applies 1 to 3.
    act(() => state.set({ text: '1295', baseOffset: 1, extentOffset: 3 }));
    act(() => focus.requestFocus());
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 3]);
  });

  it("keeps the element's own selection on focus when it moved outside the state (a select-all)", async () => {
    const { state, input } = setup(false);
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '7711', selectionStart: 4, selectionEnd: 4 } });
    act(() => input.blur());
    // The element moves its caret by itself meanwhile: focused again, it keeps it.
    input.setSelectionRange(0, 0);
    // The state still equals what the element last agreed with ('7711', caret 4), so `onFocus`
    // takes the element's 0 into the state instead of restoring 4.
    act(() => input.focus());
    expect([input.selectionStart, input.selectionEnd, state.baseOffset]).toEqual([0, 0, 0]);
    act(() => input.blur());
    // A browser's select-all focuses the element, then selects, before the app redraws.
    await act(async () => {
      input.focus();
      input.setSelectionRange(0, 4);
    });
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
    // What is typed then replaces the selection instead of landing beside the old text.
    fireEvent.change(input, { target: { value: '771112223', selectionStart: 9, selectionEnd: 9 } });
    expect(state.value).toEqual({ text: '771112223', baseOffset: 9, extentOffset: 9 });
  });

  it.each([
    ['email', 'a@b.co', 'ab@b.co'],
    ['number', '123', '1234'],
    ['date', '2024-01-02', '2024-01-03'],
    ['time', '10:20', '10:21'],
    ['datetime-local', '2024-01-02T10:20', '2024-01-02T10:21'],
    ['month', '2024-01', '2024-02'],
    ['week', '2024-W01', '2024-W02'],
    ['color', '#112233', '#445566'],
  ])(
    'a %s input, which has no selection, is focused, typed into and redrawn without asking for one',
    (type, typed, set) => {
      const { state, focus, input } = setup(false, type);
      act(() => focus.requestFocus());
      expect(document.activeElement).toBe(input);
      // No offsets are passed: assigning `selectionStart` on these input types throws in the DOM.
      fireEvent.change(input, { target: { value: typed } });
      expect(state.value).toEqual({ text: typed, baseOffset: -1, extentOffset: -1 });
      // The state accepts offset 2, but `showSelection` returns early because `selectionStart` is
      // null; calling `setSelectionRange` here would throw.
      act(() => state.set({ text: set, baseOffset: 2 }));
      expect(input.value).toBe(set);
      act(() => input.blur());
      act(() => input.focus());
      expect(focus.hasPrimaryFocus).toBe(true);
    },
  );

  it('keeps the focus while an overlay makes the page inert, and takes the element back after it', async () => {
    const { focus, input } = setup();
    act(() => input.focus());
    let closed: Promise<unknown> = Promise.resolve();
    // The block body keeps the dialog's promise out of the return value; `act` would otherwise
    // wait for a dialog that is closed only further down.
    act(() => {
      closed = overlays.dialog(() => null);
    });
    // The page under the dialog is marked and made inert: the browser takes the element's focus.
    input.parentElement?.setAttribute('data-under-overlay', 'true');
    // `onBlur` looks for the mark on an ancestor, so it must be set before the blur; without it
    // the handle would give up the primary focus.
    act(() => input.blur());
    expect(focus.hasPrimaryFocus).toBe(true);
    input.parentElement?.removeAttribute('data-under-overlay');
    act(() => overlays.close());
    await closed;
    // The element is focused from a zero timeout that starts once no modal is left, so the test
    // waits past it.
    await act(() => new Promise((done) => setTimeout(done, 5)));
    expect([document.activeElement, focus.hasPrimaryFocus]).toEqual([input, true]);
  });

  it('moves the primary focus with the element', () => {
    const { focus, input } = setup();
    act(() => input.focus());
    expect(focus.hasPrimaryFocus).toBe(true);
    // No ancestor is marked as under an overlay, so this blur clears the primary focus.
    act(() => input.blur());
    expect(focusManager.primaryFocus).toBeNull();
  });
});
