/**
 * Binds an `<input>` both ways to a `TextState` and a `FocusNode`.
 *
 * - Typing on a physical keyboard, clicking and selecting in the element write
 *   the text and the selection into the state; the in-screen keyboard writes
 *   the state, and the element shows it with its caret where the next key
 *   lands (after the text when no cursor is placed).
 * - The element's focus and blur move the primary focus; `requestFocus` on the
 *   handle focuses the element.
 * - What the element did on its own wins: when it takes focus with the text the
 *   state last showed in it, its own selection (a browser's select-all, a
 *   click, an autofill) goes into the state; only a state changed meanwhile
 *   (by the in-screen keyboard or a form patch) is shown over it.
 * - An element without a selection (email, number, date ... inputs) is never
 *   asked for one: its caret is its own, and the state holds no cursor.
 * - A dialog or sheet over the page makes it inert, which takes the element's
 *   focus: the handle keeps the app's focus meanwhile, and the element is
 *   focused again once the overlays are gone, if its handle still holds it.
 * - `keypad: true` marks an input served by the in-screen keyboard: the system
 *   keyboard stays closed (`inputMode="none"`); a physical keyboard still types.
 *
 * `useTextInput` must run inside an `observer` component (it reads the state
 * while drawing); `TextInput` is the ready element.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type ChangeEvent,
  type FocusEvent,
  type InputHTMLAttributes,
  type SyntheticEvent,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';
import { overlays } from '../overlays';
import type { FocusNode } from './focus';
import { focusManager } from './focus';
import { NO_CURSOR, type TextState, type TextValue } from './text_state';

export interface TextInputOptions {
  /** Served by the in-screen keyboard: the system keyboard is not opened. */
  keypad?: boolean;
}

export interface TextInputProps {
  ref: (el: HTMLInputElement | null) => void;
  value: string;
  inputMode?: 'none';
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onSelect: (e: SyntheticEvent<HTMLInputElement>) => void;
  onFocus: (e: FocusEvent<HTMLInputElement>) => void;
  onBlur: (e: FocusEvent<HTMLInputElement>) => void;
}

type Selection = Pick<TextValue, 'baseOffset' | 'extentOffset'>;

/** Whether the element keeps a selection: some input types (email, number, date ...) have none. */
function keepsSelection(el: HTMLInputElement | HTMLTextAreaElement): boolean {
  return el.selectionStart !== null;
}

/** The element's selection as base and extent (a backward selection has its base at the end). */
function readSelection(el: HTMLInputElement): Selection {
  if (!keepsSelection(el)) return { baseOffset: NO_CURSOR, extentOffset: NO_CURSOR };
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  return el.selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

/** Shows the state's selection in the element; no cursor shows the caret after the text. */
function showSelection(el: HTMLInputElement, baseOffset: number, extentOffset: number): void {
  if (!keepsSelection(el)) return;
  const len = el.value.length;
  const clamp = (n: number) => Math.min(Math.max(n, 0), len);
  if (baseOffset < 0) {
    if (el.selectionStart !== len || el.selectionEnd !== len) el.setSelectionRange(len, len);
    return;
  }
  const start = clamp(Math.min(baseOffset, extentOffset));
  const end = clamp(Math.max(baseOffset, extentOffset));
  const direction = baseOffset > extentOffset ? 'backward' : 'forward';
  if (
    el.selectionStart !== start ||
    el.selectionEnd !== end ||
    (start !== end && el.selectionDirection !== direction)
  ) {
    el.setSelectionRange(start, end, direction);
  }
}

/** The element's selection as the state keeps it: the caret drawn for "no cursor" stays no cursor. */
function selectionForState(el: HTMLInputElement, state: TextState): Selection {
  const sel = readSelection(el);
  const atEnd = sel.baseOffset === sel.extentOffset && sel.baseOffset === el.value.length;
  return !state.hasCursor && atEnd ? { baseOffset: NO_CURSOR, extentOffset: NO_CURSOR } : sel;
}

const resuming = new WeakSet<HTMLElement>();

/**
 * Focuses the element again once no overlay is shown, if its handle still holds the app's focus
 * (nothing else took it meanwhile) and nothing else holds the page's.
 */
function resumeAfterOverlays(el: HTMLElement, focus: FocusNode): void {
  if (resuming.has(el)) return;
  resuming.add(el);
  const stop = reaction(
    () => overlays.hasModal,
    (modal) => {
      if (modal) return;
      stop();
      // Once the page has been drawn without its inert mark.
      setTimeout(() => {
        resuming.delete(el);
        const active = el.ownerDocument.activeElement;
        const free = active === null || active === el.ownerDocument.body;
        if (focus.hasPrimaryFocus && free && el.isConnected && !el.closest('[inert]')) {
          el.focus({ preventScroll: true });
        }
      }, 0);
    },
  );
}

const sameValue = (a: TextValue | null, b: TextValue) =>
  a !== null && a.text === b.text && a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset;

export function useTextInput(
  state: TextState,
  focus: FocusNode,
  options: TextInputOptions = {},
): TextInputProps {
  const element = useRef<HTMLInputElement | null>(null);
  // The state's value the element last agreed with; null until it is known to agree.
  const shown = useRef<TextValue | null>(null);
  // Read while drawing so the observer redraws on every change of the selection too.
  const { text, baseOffset, extentOffset } = state;

  // After the element has its new value: setting a value moves the browser's caret. A value the
  // element gave the state itself is not shown back: the element may have moved on since (a
  // select-all right after its focus, before this redraw).
  useLayoutEffect(() => {
    const el = element.current;
    const value = { text, baseOffset, extentOffset };
    if (!el || el.value !== text || el.ownerDocument.activeElement !== el) return;
    if (sameValue(shown.current, value)) return;
    showSelection(el, baseOffset, extentOffset);
    shown.current = value;
  }, [text, baseOffset, extentOffset]);

  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      element.current = el;
      // A fresh element shows the text with its caret at the end: that agrees with no cursor only.
      shown.current = el && !state.hasCursor ? state.value : null;
      focus.attach(el);
    },
    [focus, state],
  );

  return {
    ref,
    value: text,
    inputMode: options.keypad ? 'none' : undefined,
    // What is read from the element is what it shows; a listener of the state may change the
    // state at once (an input filter), and that change is then shown on the next redraw.
    onChange: (e) => {
      const el = e.currentTarget;
      const read = { text: el.value, ...readSelection(el) };
      shown.current = read;
      state.set(read);
    },
    onSelect: (e) => {
      const el = e.currentTarget;
      // The element may not show the state's latest text yet: only its selection is taken.
      const sel = selectionForState(el, state);
      if (el.value === state.text) shown.current = { text: el.value, ...sel };
      if (sel.baseOffset !== state.baseOffset || sel.extentOffset !== state.extentOffset) state.set(sel);
    },
    onFocus: (e) => {
      const el = e.currentTarget;
      if (!focus.hasPrimaryFocus) focusManager.setPrimary(focus);
      if (el.value !== state.text) return;
      if (sameValue(shown.current, state.value)) {
        // Nothing changed the state since the element last showed it: the element's selection stands.
        const sel = selectionForState(el, state);
        shown.current = { text: el.value, ...sel };
        if (sel.baseOffset !== state.baseOffset || sel.extentOffset !== state.extentOffset) state.set(sel);
      } else {
        showSelection(el, state.baseOffset, state.extentOffset);
        shown.current = state.value;
      }
    },
    onBlur: (e) => {
      const el = e.currentTarget;
      if (el.closest('[data-under-overlay]')) {
        // A dialog or sheet over the page made it inert: the browser took the focus, not the
        // agent. The handle keeps it, and the element takes it back once the overlay is gone.
        if (focus.hasPrimaryFocus) resumeAfterOverlays(el, focus);
        return;
      }
      if (focus.hasPrimaryFocus) focusManager.setPrimary(null);
    },
  };
}

export type TextInputElementProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'onSelect' | 'inputMode'
> & {
  state: TextState;
  focus: FocusNode;
  keypad?: boolean;
};

/** An `<input>` bound to `state` and `focus`; other props go to the element. */
export const TextInput = observer(function TextInput({
  state,
  focus,
  keypad,
  onFocus,
  onBlur,
  ...rest
}: TextInputElementProps) {
  const bind = useTextInput(state, focus, { keypad });
  return (
    <input
      {...rest}
      {...bind}
      onFocus={(e) => {
        bind.onFocus(e);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        bind.onBlur(e);
        onBlur?.(e);
      }}
    />
  );
});
