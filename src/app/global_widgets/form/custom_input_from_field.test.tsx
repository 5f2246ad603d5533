// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Form } from '../../../platform/forms/form';
import { FormState } from '../../../platform/forms/form_state';
import { FormValidators } from '../../../platform/forms/validators';
import { focusManager, TextState } from '../../../platform/text';
import { themeHost } from '../../../platform/theme_host';
import { AppTheme } from '../../core/theme/app_theme';
import { themeToCssVars } from '../../core/theme/theme_css';
import type { ThemeData } from '../../core/theme/theme_data';
import { paint } from '../../core/theme/theme_roles';
import { CustomInputFromFiled, type InputFormatter } from './custom_input_from_field';

beforeAll(() => {
  themeHost.theme = AppTheme.ligthTheme;
  themeHost.darkTheme = AppTheme.darkTheme;
});
// Unmounting matters because every case labels its input الاسم, and a lookup by label throws when
// two inputs match. The focus manager is shared between cases, so the focus one case takes is
// cleared before the next.
afterEach(() => {
  cleanup();
  focusManager.setPrimary(null);
});

/**
 * Replaces the whole text in a single change event, with the caret at its end, instead of sending
 * one event per character. The returned element lets a case compare the shown text, after
 * filtering, with the form's value.
 */
function type(text: string) {
  const input = screen.getByLabelText('الاسم') as HTMLInputElement;
  fireEvent.change(input, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  return input;
}

describe('CustomInputFromFiled', () => {
  // An undefined filter list falls back to the default filter, while an empty one is kept as
  // given. In JavaScript regular expressions Arabic letters are not word characters, so the blank
  // in the third row touches no word boundary and stays.
  it.each<[string, readonly InputFormatter[] | undefined, string, string]>([
    ['default filter joins two Latin words', undefined, 'ab cd', 'abcd'],
    ['default filter joins digits', undefined, '12 34', '1234'],
    ['default filter keeps a blank between Arabic words', undefined, 'محمد علي', 'محمد علي'],
    ['an empty filter list keeps every blank', [], 'ab cd', 'ab cd'],
  ])('%s', (_case, inputFormatters, typed, kept) => {
    const form = new FormState();
    render(
      <Form form={form}>
        <CustomInputFromFiled label="الاسم" name="name" inputFormatters={inputFormatters} />
      </Form>,
    );
    const input = type(typed);
    expect(form.getValue('name')).toBe(kept);
    expect(input.value).toBe(kept);
  });

  it('keeps the caret among the characters that stay when the filter drops a blank', () => {
    render(
      <Form form={new FormState()}>
        <CustomInputFromFiled label="الاسم" name="name" />
      </Form>,
    );
    const input = screen.getByLabelText('الاسم') as HTMLInputElement;
    act(() => input.focus());
    // The caret stands just after the blank. The field filters the text before it, "ab ", down to
    // "ab", whose length 2 becomes the new caret.
    fireEvent.change(input, { target: { value: 'ab cd', selectionStart: 3, selectionEnd: 3 } });
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['abcd', 2, 2]);
  });

  it('binds the caller text state and the form both ways', () => {
    const form = new FormState();
    const text = new TextState();
    render(
      <Form form={form}>
        <CustomInputFromFiled label="الاسم" name="name" textEditingController={text} />
      </Form>,
    );
    act(() => text.set({ text: '777' }));
    expect(form.getValue('name')).toBe('777');
    // The way back: the patch writes "123" into the text state, and the text listener then finds
    // it equal to the form's value and stops, so the two bindings do not loop.
    act(() => form.patchValue({ name: '123' }));
    expect([text.text, (screen.getByLabelText('الاسم') as HTMLInputElement).value]).toEqual(['123', '123']);
  });

  // A held value counts as a part wherever it occurs in the suggestion, not only at its start. The
  // full number is excluded because an equal value leaves nothing to suggest.
  it.each([
    ['nothing', undefined, true],
    ['its first three digits', '777', true],
    ['three digits that are no part of it', '999', false],
    ['all nine digits', '777123456', false],
  ])('a nine-digit suggestion while the form holds %s: shown %s', (_case, held, shown) => {
    const form = new FormState(held === undefined ? {} : { phone: held });
    render(
      <Form form={form}>
        <CustomInputFromFiled label="الاسم" name="phone" from={form} sugetionValue="777123456" />
      </Form>,
    );
    expect(screen.queryByTestId('suggestion-chip') !== null).toBe(shown);
  });

  it('patches the form from the chip, and hides it once the value is taken', () => {
    const form = new FormState();
    render(
      <Form form={form}>
        <CustomInputFromFiled label="الاسم" name="phone" from={form} sugetionValue="777123456" />
      </Form>,
    );
    // The tap patches the form passed as `from`; its value then equals the suggestion, which hides
    // the chip on the next draw.
    fireEvent.click(screen.getByTestId('suggestion-chip'));
    expect(form.getValue('phone')).toBe('777123456');
    expect(screen.queryByTestId('suggestion-chip')).toBeNull();
  });

  // Without `from` the current value reads as undefined, so the chip shows whatever the enclosing
  // form holds.
  it('shows the chip without a form key, and its tap changes nothing', () => {
    const form = new FormState();
    render(
      <Form form={form}>
        <CustomInputFromFiled label="الاسم" name="phone" sugetionValue="777123456" />
      </Form>,
    );
    fireEvent.click(screen.getByTestId('suggestion-chip'));
    expect(form.getValue('phone')).toBeUndefined();
    expect(screen.getByTestId('suggestion-chip')).toBeTruthy();
  });

  it('fills the box with the card colour, white in the light theme and black in the dark, so that the typed text shows', () => {
    render(<CustomInputFromFiled label="الاسم" name="name" />);
    // The input is a direct child of the box that carries the inline background.
    const box = screen.getByLabelText('الاسم').parentElement as HTMLElement;
    expect(box.style.background).toBe(paint('cardColor'));
    const cardColour = (theme: ThemeData) => themeToCssVars(theme)['--card-color'];
    expect([cardColour(AppTheme.ligthTheme), cardColour(AppTheme.darkTheme)]).toEqual(['#ffffff', '#000000']);
  });

  it('shows the validator message once the form is validated', () => {
    const form = new FormState();
    render(
      <Form form={form}>
        <CustomInputFromFiled label="الاسم" name="name" validator={FormValidators.required('مطلوب')} />
      </Form>,
    );
    // Autovalidation is disabled by default here, so the empty required field shows no error until
    // the form is validated.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      form.validate();
    });
    expect(screen.getByRole('alert').textContent).toBe('مطلوب');
  });
});
