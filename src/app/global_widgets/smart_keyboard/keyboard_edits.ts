/**
 * The keyboard's edits as pure functions of a text value (text, base and
 * extent offsets; base -1 is no cursor). The controller applies them to the
 * target input; the rules about which input and whether it accepts a key
 * live there.
 *
 * Offsets beyond the text (a host that shortened its text and kept the old
 * selection) are first brought back inside it, so a key never lands nowhere.
 */
import type { TextValue } from '../../../platform/text/text_state';
import { HelpersMethods } from '../../core/utils/helper/helpers_methods';

const NONE = -1;

/** The value with both offsets within 0..length (no cursor stays no cursor). */
export function clampSelection(v: TextValue): TextValue {
  if (v.baseOffset < 0) return { text: v.text, baseOffset: NONE, extentOffset: NONE };
  const len = v.text.length;
  const extent = v.extentOffset < 0 ? v.baseOffset : v.extentOffset;
  return { text: v.text, baseOffset: Math.min(v.baseOffset, len), extentOffset: Math.min(extent, len) };
}

function cursor(text: string, at: number): TextValue {
  return { text, baseOffset: at, extentOffset: at };
}

/** Only the digits "0" to "9" of the text, in their order. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Types `c`: after the text when no cursor is placed (still no cursor), at the
 * cursor (which moves past it), or over the selection (the cursor lands after
 * the typed character, so the next key follows it).
 */
export function typeKey(value: TextValue, c: string): TextValue {
  const v = clampSelection(value);
  if (v.baseOffset < 0) return { text: v.text + c, baseOffset: NONE, extentOffset: NONE };
  const start = Math.min(v.baseOffset, v.extentOffset);
  const end = Math.max(v.baseOffset, v.extentOffset);
  if (start === end) return cursor(HelpersMethods.addCharAtPosition(v.text, c, start), start + c.length);
  return cursor(v.text.slice(0, start) + c + v.text.slice(end), start + c.length);
}

/** Deletes the character before the cursor, the last one without a cursor, or the selection. */
export function backSpace(value: TextValue): TextValue {
  const v = clampSelection(value);
  if (v.baseOffset < 0) {
    if (v.text.length === 0) return v;
    const rest = v.text.slice(0, -1);
    return cursor(rest, rest.length);
  }
  const start = Math.min(v.baseOffset, v.extentOffset);
  const end = Math.max(v.baseOffset, v.extentOffset);
  if (start !== end) return cursor(v.text.slice(0, start) + v.text.slice(end), start);
  if (start === 0) return v;
  return cursor(v.text.slice(0, start - 1) + v.text.slice(start), start - 1);
}

export function clearText(): TextValue {
  return cursor('', 0);
}

/** The whole text becomes the clipboard's digits, with no cursor. */
export function pasteDigits(clip: string): TextValue {
  return { text: digitsOnly(clip), baseOffset: NONE, extentOffset: NONE };
}

export function selectAll(v: TextValue): TextValue {
  return { text: v.text, baseOffset: 0, extentOffset: v.text.length };
}

/**
 * Moves the cursor to `k`; in selection mode only the base moves, so the
 * selection grows or shrinks at its base end. A negative `k` changes nothing.
 */
export function moveCursor(value: TextValue, k: number, isSelection: boolean): TextValue {
  if (k < 0) return value;
  const at = Math.min(k, value.text.length);
  if (isSelection && value.baseOffset >= 0) {
    const v = clampSelection(value);
    return { text: v.text, baseOffset: at, extentOffset: v.extentOffset };
  }
  return cursor(value.text, at);
}

/** One step back from the base; nothing at 0 or without a cursor. */
export function stepBack(v: TextValue, isSelection: boolean): TextValue {
  return moveCursor(v, v.baseOffset - 1, isSelection);
}

/** One step forward from the base, never past the end; without a cursor it goes to 0. */
export function stepForward(v: TextValue, isSelection: boolean): TextValue {
  const k = v.baseOffset + 1;
  return k > v.text.length ? v : moveCursor(v, k, isSelection);
}
