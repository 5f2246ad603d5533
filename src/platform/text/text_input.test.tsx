// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode, focusManager } from './focus';
import { TextInput } from './text_input';
import { TextState } from './text_state';

afterEach(() => {
  cleanup();
  focusManager.setPrimary(null);
});

function setup(keypad = true) {
  const state = new TextState('12');
  const focus = new FocusNode();
  render(<TextInput aria-label="number" state={state} focus={focus} keypad={keypad} />);
  return { state, focus, input: screen.getByLabelText('number') as HTMLInputElement };
}

describe('TextInput', () => {
  it('keeps the system keyboard closed only for keypad inputs', () => {
    expect(setup(true).input.getAttribute('inputmode')).toBe('none');
    cleanup();
    expect(setup(false).input.hasAttribute('inputmode')).toBe(false);
  });

  it('writes typed text and the caret into the state', () => {
    const { state, input } = setup();
    fireEvent.change(input, { target: { value: '152', selectionStart: 2, selectionEnd: 2 } });
    expect(state.value).toEqual({ text: '152', baseOffset: 2, extentOffset: 2 });
  });

  it('shows a change of the state, caret included, in the focused element', () => {
    const { state, focus, input } = setup();
    act(() => focus.requestFocus());
    expect(document.activeElement).toBe(input);
    act(() => state.set({ text: '1295', baseOffset: 2 }));
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['1295', 2, 2]);
    act(() => state.set({ text: '12956', baseOffset: -1 }));
    expect([input.selectionStart, input.selectionEnd]).toEqual([5, 5]);
  });

  it('moves the primary focus with the element', () => {
    const { focus, input } = setup();
    act(() => input.focus());
    expect(focus.hasPrimaryFocus).toBe(true);
    act(() => input.blur());
    expect(focusManager.primaryFocus).toBeNull();
  });
});
