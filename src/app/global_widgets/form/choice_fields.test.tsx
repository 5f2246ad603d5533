// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Form } from '../../../platform/forms/form';
import { FormState } from '../../../platform/forms/form_state';
import { FormValidators } from '../../../platform/forms/validators';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { themeHost } from '../../../platform/theme_host';
import { AppTheme } from '../../core/theme/app_theme';
import { CustomDateFormField, parseDateTimeText } from './custom_date_form_field';
import { CustomDropDwonFiled } from './custom_dropdown_field';
import { CustomeInputChip } from './custom_input_chip';

// The components read their colours from the theme host, so both themes are set before the first
// drawing.
beforeAll(() => {
  themeHost.theme = AppTheme.ligthTheme;
  themeHost.darkTheme = AppTheme.darkTheme;
});
// The overlays object is shared by the tests in this file, so a sheet left open by one would still
// be there in the next.
afterEach(() => {
  cleanup();
  overlays.reset();
});

const cities = [
  { value: 1, child: 'صنعاء' },
  { value: 2, child: 'عدن' },
];

describe('CustomDropDwonFiled', () => {
  // With no entries the box itself carries the message and is disabled, so no menu can be opened.
  it('offers nothing with an empty list and shows "لا توجد عناصر"', () => {
    render(<CustomDropDwonFiled label="المدينة" items={[]} name="cit" />);
    const box = screen.getByTestId('dropdown-cit') as HTMLButtonElement;
    expect(box.textContent).toContain('لا توجد عناصر');
    expect(box.disabled).toBe(true);
  });

  // The form starts with 9, while the entries hold 1 and 2. The drawing alone, without a tap or a
  // submit, must clear the value and bring up the validator's message.
  it('shows the hint for a value that matches no entry, and checks itself at once', () => {
    const form = new FormState({ cit: 9 });
    render(
      <Form form={form}>
        <CustomDropDwonFiled
          label="المدينة"
          items={cities}
          name="cit"
          validator={FormValidators.required('اختر')}
        />
      </Form>,
    );
    // The component's own (absent) initial value is written back on every draw.
    expect(form.getValue('cit')).toBeUndefined();
    // The label doubles as the hint when no entry matches.
    expect(screen.getByTestId('dropdown-cit').textContent).toContain('المدينة');
    expect(screen.getByRole('alert').textContent).toBe('اختر');
  });

  // The field starts at 1 and the user picks 2. The initial value must not come back over that
  // choice, and the callback gets the entry's value, not its text.
  it('keeps a choice across redraws and reports it', () => {
    const form = new FormState();
    const onChanged = vi.fn();
    const view = (
      <Form form={form}>
        <CustomDropDwonFiled
          label="المدينة"
          items={cities}
          name="cit"
          initialValue={1}
          onChanged={onChanged}
        />
      </Form>
    );
    const { rerender } = render(view);
    fireEvent.click(screen.getByTestId('dropdown-cit'));
    // The search is limited to the open menu, because the box can show the same city name.
    fireEvent.click(within(screen.getByTestId('dropdown-menu-cit')).getByText('عدن'));
    rerender(view);
    expect(form.getValue('cit')).toBe(2);
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('dropdown-cit').textContent).toContain('عدن');
  });
});

describe('CustomeInputChip', () => {
  const kinds = new Map([
    ['1', 'فرد'],
    ['2', 'شركة'],
  ]);

  // Key 9 is not in the map, so both chips start unpressed. Tapping the second chip twice leaves
  // it pressed and calls `onSelected` both times: a repeated tap neither clears the choice nor
  // goes unreported.
  it('selects no chip for an initial key that matches none, and reports every tap', () => {
    const onSelected = vi.fn();
    const form = new FormState();
    render(
      <Form form={form}>
        <CustomeInputChip entries={kinds} onSelected={onSelected} initialKey="9" name="kind" />
      </Form>,
    );
    // Reads the pressed state of the chips in drawing order, afresh at each call.
    const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    fireEvent.click(screen.getByText('شركة'));
    fireEvent.click(screen.getByText('شركة'));
    expect(pressed()).toEqual(['false', 'true']);
    expect(onSelected.mock.calls).toEqual([['2'], ['2']]);
    expect(form.getValue('kind')).toBe('2');
  });
});

describe('CustomDateFormField', () => {
  // Draws the field with the same form as its surrounding `Form` and as `from`. The overlay host
  // stands beside the form, since the wheels open in a bottom sheet and not inside the field.
  function draw(form: FormState, props: Partial<Parameters<typeof CustomDateFormField>[0]> = {}) {
    render(
      <>
        <Form form={form}>
          <CustomDateFormField label="تاريخ الميلاد" name="dob" from={form} {...props} />
        </Form>
        <OverlayHost />
      </>,
    );
    return screen.getByTestId('date-dob');
  }

  // The text comes from `initialValue` alone. `hasValue` stays false, so a submit would not carry
  // a date the user never picked.
  it('shows its initial value without writing it into the form', () => {
    const form = new FormState();
    expect(draw(form, { initialValue: new Date(1990, 4, 17) }).textContent).toContain('1990-05-17');
    expect(form.hasValue('dob')).toBe(false);
  });

  // Tapping a row selects it directly, without the settling delay of a scroll. The wheels start at
  // 17 May 1990 and the tap on 20 changes just the day; month index 4 is May.
  it('takes a day from the wheels at midnight and reports it', async () => {
    const form = new FormState();
    const onSeletecd = vi.fn();
    const box = draw(form, { initialValue: new Date(1990, 4, 17), onSeletecd });
    fireEvent.click(box);
    fireEvent.click(within(await screen.findByTestId('wheel-اليوم')).getByText('20'));
    expect(form.getValue('dob')).toEqual(new Date(1990, 4, 20));
    expect(onSeletecd).toHaveBeenCalledWith(new Date(1990, 4, 20));
    expect(box.textContent).toContain('1990-05-20');
  });

  // Closing the sheet must tell two cases apart: wheels that were never turned leave the form
  // empty, while a turn still waiting to settle is kept.
  it('holds no date while the wheels open on today are closed unturned, and keeps a turn closed at once', async () => {
    const form = new FormState();
    const box = draw(form);
    fireEvent.click(box);
    await screen.findByTestId('wheel-اليوم');
    act(() => overlays.close());
    expect(form.hasValue('dob')).toBe(false);
    // An exact match: with no date the label appears once, not both as a tag and as the resting
    // text.
    expect(box.textContent).toBe('تاريخ الميلاد');

    fireEvent.click(box);
    const days = await screen.findByTestId('wheel-اليوم');
    const today = new Date();
    // The target must differ from today, because a wheel does not report the day already selected.
    // Days 1 and 2 exist in every month, so the test holds on whatever date it runs.
    const day = today.getDate() === 1 ? 2 : 1;
    // Turned to another day of the month and closed before the wheel has settled.
    days.scrollTop = (day - 1) * 36;
    // The scroll event makes the wheel read its position and start its timer. Rows are 36 high and
    // begin at day 1, so day 2 sits at 36 and day 1 at 0.
    fireEvent.scroll(days);
    // Closes before the timer can fire, so the date can only come from the wheel's own clean-up.
    act(() => overlays.close());
    expect(form.getValue('dob')).toEqual(new Date(today.getFullYear(), today.getMonth(), day));
  });

  // The first suggestion has the shape of a date, but February has no 30th, so the tap writes
  // nothing. The second is a real day: it reaches the form, and its chip disappears because the
  // form now holds the same date.
  it('patches the form from its suggestion, and ignores one that is no date', () => {
    const form = new FormState();
    draw(form, { sugetionValue: '2001-02-30' });
    fireEvent.click(screen.getByTestId('suggestion-chip'));
    expect(form.hasValue('dob')).toBe(false);
    // Removes the first drawing, otherwise the lookups by test id would find two fields.
    cleanup();
    draw(form, { sugetionValue: '2001-02-03' });
    act(() => fireEvent.click(screen.getByTestId('suggestion-chip')));
    expect(form.getValue('dob')).toEqual(new Date(2001, 1, 3));
    expect(screen.queryByTestId('suggestion-chip')).toBeNull();
  });

  // Covers the dashed and the compact form, a time without a zone read as local time, and one
  // ending in Z read as UTC. Month 13 and a day-first text with slashes give undefined.
  it.each([
    ['2024-06-15', new Date(2024, 5, 15)],
    ['20240615', new Date(2024, 5, 15)],
    ['2024-06-15T08:30', new Date(2024, 5, 15, 8, 30)],
    ['2024-06-15T08:30:00Z', new Date(Date.UTC(2024, 5, 15, 8, 30))],
    ['2024-13-01', undefined],
    ['15/06/2024', undefined],
  ])('reads %s as a date-time', (text, date) => {
    expect(parseDateTimeText(text)).toEqual(date);
  });
});
