// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Form } from '../../../../../platform/forms/form';
import { FormState } from '../../../../../platform/forms/form_state';
import { themeHost } from '../../../../../platform/theme_host';
import { AppTheme } from '../../../../core/theme/app_theme';
import { caretReportDelayMs, digitsOnly, TrackingTextInput } from './tracking_text_input';

// The input is drawn without the app around it, so the theme is set on the host before the first
// render.
beforeAll(() => {
  themeHost.theme = AppTheme.ligthTheme;
});
// Unmounting comes first: it clears the input's pending caret timer while the clock that made it,
// a fake one in two cases, is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The field is named "username" in every case, hidden or not, so the kept text is read from the
 * form under that name.
 */
function draw(props: { isObscured?: boolean; digits?: boolean } = {}) {
  const form = new FormState();
  const caret = vi.fn();
  const text = vi.fn();
  render(
    <Form form={form}>
      <TrackingTextInput
        fieldName="username"
        label="رقم الموبايل"
        validator={() => undefined}
        onCaretMoved={caret}
        onTextChanged={text}
        isObscured={props.isObscured}
        inputFormatters={props.digits ? digitsOnly : undefined}
      />
    </Form>,
  );
  return { form, caret, text, input: screen.getByLabelText('رقم الموبايل') as HTMLInputElement };
}

describe('TrackingTextInput', () => {
  it('reports the text at once and the caret once, 100 ms after the last of quick changes', () => {
    vi.useFakeTimers();
    const { caret, text, input, form } = draw();
    // Without the focus `caretPoint` gives null and no caret would be reported.
    act(() => input.focus());
    // The clock stands still between the three changes, so each one clears the timer of the one
    // before and only the last timer is left.
    for (const typed of ['7', '77', '777']) fireEvent.change(input, { target: { value: typed } });
    expect(text.mock.calls.map(([t]) => t)).toEqual(['7', '77', '777']);
    act(() => vi.advanceTimersByTime(caretReportDelayMs - 1));
    expect(caret).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(caret).toHaveBeenCalledTimes(1);
    expect(form.getValue('username')).toBe('777');
  });

  it('reports no caret without the focus', () => {
    vi.useFakeTimers();
    const { caret, input } = draw();
    fireEvent.change(input, { target: { value: '7' } });
    // The timer does run out here; the report is dropped because `caretPoint` finds another
    // element active.
    act(() => vi.advanceTimersByTime(caretReportDelayMs));
    expect(caret).not.toHaveBeenCalled();
  });

  // "777 00a1" first loses its blank and then its letter, which leaves "777001". Three blanks have
  // no word character beside them, so nothing matches and they stay.
  it.each([
    ['the user name', { digits: true }, '777 00a1', '777001'],
    ['a hidden password', { isObscured: true }, 'pass word', 'password'],
    ['a password of blanks', { isObscured: true }, '   ', '   '],
  ])('filters %s as it is typed', (_case, props, typed, kept) => {
    const { form, input } = draw(props);
    fireEvent.change(input, { target: { value: typed } });
    expect(form.getValue('username')).toBe(kept);
  });

  it('offers the text keyboard while the text is hidden and the numeric one otherwise', () => {
    expect(draw({ isObscured: true }).input.getAttribute('inputmode')).toBeNull();
    // The first input has to go, or the label would match two of them.
    cleanup();
    expect(draw().input.getAttribute('inputmode')).toBe('numeric');
  });
});
