/*
 * Tests how focus moves between handles through the one shared `focusManager`, and how `TextState`
 * treats its selection. No element is attached to a handle, so only the primary focus, the parent
 * chain and the listeners are at work.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode, focusManager } from './focus';
import { TextState } from './text_state';

// The manager outlives each test, so a handle left focused would carry over into the next.
afterEach(() => focusManager.setPrimary(null));

describe('FocusNode', () => {
  it('counts the primary focus and its ancestors as focused', () => {
    const form = new FocusNode({ label: 'form' });
    const field = new FocusNode({ label: 'field', parent: form });
    const other = new FocusNode();
    field.requestFocus();
    expect([form.hasFocus, field.hasFocus, other.hasFocus]).toEqual([true, true, false]);
    expect([form.hasPrimaryFocus, field.hasPrimaryFocus]).toEqual([false, true]);
    // The form holds focus only through its field, yet this clears the primary focus.
    form.unfocus();
    expect(focusManager.primaryFocus).toBeNull();
  });

  it('tells only the handles whose focus changed, once per change', () => {
    const form = new FocusNode();
    const a = new FocusNode({ parent: form });
    const b = new FocusNode({ parent: form });
    const seen: string[] = [];
    form.addListener(() => seen.push(`form:${form.hasFocus}`));
    a.addListener(() => seen.push(`a:${a.hasFocus}`));
    b.addListener(() => seen.push(`b:${b.hasFocus}`));
    a.requestFocus();
    // The form is in both the old and the new chain, so it hears nothing; the repeated request
    // returns early.
    b.requestFocus();
    b.requestFocus();
    b.unfocus();
    expect(seen).toEqual(['a:true', 'form:true', 'a:false', 'b:true', 'b:false', 'form:false']);
  });

  it('unfocus of a handle without focus leaves the primary focus alone', () => {
    const a = new FocusNode();
    const b = new FocusNode();
    a.requestFocus();
    b.unfocus();
    expect(a.hasFocus).toBe(true);
    a.dispose();
    expect(focusManager.primaryFocus).toBeNull();
  });
});

describe('TextState', () => {
  it('orders the selection and keeps it when only the text changes', () => {
    // A backward selection: base 4 and extent 2 give start 2 and end 4.
    const s = new TextState('12345', 4, 2);
    expect([s.start, s.end, s.hasCursor, s.isCollapsed]).toEqual([2, 4, true, false]);
    s.set({ text: '1' });
    expect(s.value).toEqual({ text: '1', baseOffset: 4, extentOffset: 2 });
    // Given alone, the base takes the extent with it, collapsing the selection at 1.
    s.set({ baseOffset: 1 });
    expect(s.value).toEqual({ text: '1', baseOffset: 1, extentOffset: 1 });
    expect(new TextState('12').hasCursor).toBe(false);
  });
});
