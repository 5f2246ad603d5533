/*
 * Checks the validators on their own, then the form state that runs them. A table feeds each rule
 * one value and expects either its message or undefined, which means the value is accepted. The
 * form tests register fields with such rules and follow values through validation, patching and
 * saving, reading the outcome back from the fields and the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormState } from './form_state';
import { FormValidators as V } from './validators';

describe('validators', () => {
  // Equal bounds accept only length 9: eight characters fail the first rule with 'short', ten pass
  // it and fail the second with 'long'.
  const nine = V.compose<unknown>([V.minLength(9, 'short'), V.maxLength(9, 'long')]);

  it.each<[string, (value: unknown) => string | undefined, unknown, string | undefined]>([
    ['required: absent', V.required('r'), undefined, 'r'],
    ['required: blanks only', V.required('r'), '  \t', 'r'],
    ['required: empty list', V.required('r'), [], 'r'],
    ['required: empty map', V.required('r'), {}, 'r'],
    ['required: zero is a value', V.required('r'), 0, undefined],
    ['minLength 9 and maxLength 9: nine characters', nine, '123456789', undefined],
    ['minLength 9 and maxLength 9: eight', nine, '12345678', 'short'],
    ['minLength 9 and maxLength 9: ten', nine, '1234567890', 'long'],
    ['minLength: an empty value fails', V.minLength(1, 'm'), undefined, 'm'],
    ['maxLength: an empty value passes', V.maxLength(0, 'x'), undefined, undefined],
    ['minLength counts list entries', V.minLength(2, 'm'), ['a'], 'm'],
    ['minLength counts characters, not code units', V.minLength(2, 'm'), '😀', 'm'],
    ['match: a non-matching text', V.match('^7', 'p'), '67', 'p'],
    ['match: an empty text is left to required', V.match('^7', 'p'), '', undefined],
    ['match: an invalid pattern counts as no match', V.match('([', 'p'), '7', 'p'],
    ['compose: the first failing rule wins', V.compose([V.required('a'), V.minLength(3, 'b')]), '', 'a'],
  ])('%s', (_case, rule, value, expected) => {
    expect(rule(value)).toBe(expected);
  });
});

describe('FormState', () => {
  it('validates only the fields on screen and keeps the values of the others', () => {
    const form = new FormState();
    const shown = form.register<string>('shown', { validator: V.required('مطلوب') });
    const hidden = form.register<string>('hidden', { validator: V.required('مطلوب'), initialValue: '' });
    // A non-zero count puts the field on screen. The count of `hidden` is left alone, so its empty
    // value breaks the rule without failing the form or getting a message.
    shown.attached = 1;
    hidden.setValue('');

    expect(form.validate()).toBe(false);
    expect(shown.errorText).toBe('مطلوب');
    expect(hidden.errorText).toBeUndefined();

    // Patching reaches the field that is off screen too, and saving must carry its value into
    // `form.value` although validation passes over it.
    form.patchValue({ shown: 'x', hidden: 'kept' });
    expect(form.validate()).toBe(true);
    form.save();
    expect(form.value).toEqual({ shown: 'x', hidden: 'kept' });
  });

  it('applies the automatic-validation modes', () => {
    const form = new FormState();
    const rule = V.required<string>('مطلوب');
    const never = form.register('never', { validator: rule });
    const always = form.register('always', { validator: rule, autovalidateMode: 'always' });
    const touched = form.register('touched', { validator: rule, autovalidateMode: 'onUserInteraction' });

    // In 'always' mode an empty field has its message straight from registration, before any call
    // to `validate`.
    expect([never.errorText, always.errorText, touched.errorText]).toEqual([undefined, 'مطلوب', undefined]);
    // The value is still empty, so the only news is that the user has acted: enough for
    // 'onUserInteraction', not for the default mode.
    touched.didChange('');
    never.didChange('');
    expect([never.errorText, touched.errorText]).toEqual([undefined, 'مطلوب']);
  });

  it('keeps a form-level initial value over a field initial value, and patches call onChanged', () => {
    const onChanged = vi.fn();
    const form = new FormState({ name: 'from form' });
    form.register('name', { initialValue: 'from field', onChanged });
    expect(form.getValue('name')).toBe('from form');

    // `other` has no registered field, yet the form holds its value and reports it in
    // `instantValue`.
    form.patchValue({ name: 'patched', other: 1 });
    expect(onChanged).toHaveBeenCalledWith('patched');
    expect(form.instantValue).toEqual({ name: 'patched', other: 1 });
  });

  it('is its own current state only while drawn', () => {
    const form = new FormState();
    expect(form.currentState).toBeUndefined();
    form.mountCount = 1;
    expect(form.currentState).toBe(form);
  });
});
