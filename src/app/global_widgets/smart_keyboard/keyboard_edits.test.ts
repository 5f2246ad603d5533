/*
 * Checks the keyboard's edits as plain calls, value in and value out, with no controller or DOM.
 * The typing, backspace and paste tables compare the whole value, so a misplaced cursor fails a
 * case just as wrong text does.
 */
import { describe, expect, it } from 'vitest';
import type { TextValue } from '../../../platform/text/text_state';
import {
  backSpace,
  moveCursor,
  pasteDigits,
  selectAll,
  stepBack,
  stepForward,
  typeKey,
} from './keyboard_edits';

/**
 * Leaving out the extent copies the base, so `v('12', 1)` is a cursor at 1, while `v('12')` has -1
 * in both offsets, meaning no cursor.
 */
const v = (text: string, baseOffset = -1, extentOffset = baseOffset): TextValue => ({
  text,
  baseOffset,
  extentOffset,
});

describe('typing', () => {
  it.each([
    ['no cursor: after the text, still no cursor', v('12'), '5', v('125')],
    ['at the cursor, which moves past it', v('12', 1), '5', v('152', 2)],
    ['over a selection', v('12345', 2, 4), '9', v('1295', 3)],
    ['over a backward selection', v('12345', 4, 2), '9', v('1295', 3)],
    ['at a cursor left past a shortened text: appended', v('1', 5), '5', v('15', 2)],
  ])('%s', (_, before, key, after) => {
    expect(typeKey(before, key)).toEqual(after);
  });

  // The first key leaves "1295" with the cursor at 3, so the 8 goes in before the 5.
  it('lets the next key follow the one typed over a selection', () => {
    expect(typeKey(typeKey(v('12345', 2, 4), '9'), '8').text).toBe('12985');
  });
});

describe('backspace', () => {
  it.each([
    ['no cursor: the last character, cursor at the end', v('123'), v('12', 2)],
    ['empty without a cursor: nothing', v(''), v('')],
    ['cursor at 0: nothing', v('123', 0), v('123', 0)],
    ['the character before the cursor', v('123', 2), v('13', 1)],
    ['a selection', v('12345', 4, 1), v('15', 1)],
  ])('%s', (_, before, after) => {
    expect(backSpace(before)).toEqual(after);
  });
});

describe('paste', () => {
  it.each([
    ['+1 (23) 4', '1234'],
    ['', ''],
    ['no digits', ''],
  ])('%j gives %j with no cursor', (clip, text) => {
    expect(pasteDigits(clip)).toEqual(v(text));
  });
});

describe('cursor moves', () => {
  // The extent stays at 4 throughout while the base goes 0, 4, 3, so the selection shrinks to
  // nothing and then covers the last character.
  it('in selection mode move only the base: select all, to the end, one step back', () => {
    const all = selectAll(v('1234', 1));
    expect(all).toEqual(v('1234', 0, 4));
    const end = moveCursor(all, 4, true);
    expect(end).toEqual(v('1234', 4, 4));
    expect(stepBack(end, true)).toEqual(v('1234', 3, 4));
  });

  // The moves run while the table is built, before its cases start. Without a cursor the base is
  // -1, so a step back asks for -2, which changes nothing, and a step forward asks for 0.
  it.each([
    ['forward at the end', stepForward(v('12', 2), false), v('12', 2)],
    ['back at 0', stepBack(v('12', 0), false), v('12', 0)],
    ['back without a cursor', stepBack(v('12'), false), v('12')],
    ['forward without a cursor goes to 0', stepForward(v('12'), false), v('12', 0)],
    ['to a negative position', moveCursor(v('12', 1), -1, false), v('12', 1)],
    ['without selection mode, to the end of a selection', moveCursor(v('12', 0, 2), 2, false), v('12', 2)],
  ])('%s', (_, got, want) => {
    expect(got).toEqual(want);
  });
});
