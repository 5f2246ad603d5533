// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { OverlayHost } from '../../../../platform/overlay_host';
import { overlays } from '../../../../platform/overlays';
import { AppUser } from '../../../data/models/Agent/user';
import { type SubUsersSource, UserPickerView } from './user_picker_view';

// The overlays are shared by the whole module, so a dialog left open by one test would otherwise
// still be there in the next.
afterEach(() => {
  cleanup();
  overlays.reset();
});

const users = ['Salem Ali', 'nadia', 'Omar'].map((persName, i) => new AppUser({ code: i + 1, persName }));

/**
 * Draws the picker inside a form, with the overlay host beside it for the dialog. The returned
 * form lets a test read the applied value directly.
 */
function draw(source: SubUsersSource) {
  const form = new FormState();
  render(
    <>
      <Form form={form}>
        <UserPickerView name="user" users={source} />
      </Form>
      <OverlayHost />
    </>,
  );
  return form;
}

/**
 * The queryAll variant gives an empty list instead of throwing when no chip is drawn.
 */
const chips = () => screen.queryAllByText(/Salem Ali|nadia|Omar/).map((e) => e.textContent);

describe('UserPickerView', () => {
  it('counts and shows every loaded sub-user until a choice is applied; none before they load', () => {
    const source = observable({ value: null as AppUser[] | null });
    draw(source);
    expect(screen.getByText('لم يتم اختيار اي حالة')).toBeTruthy();
    expect(screen.getByText(/المستخدمين/).textContent).toBe(' المستخدمين  (0)');
    // The picker is an observer that reads `value`, so replacing it on the observable source
    // redraws the chips without another render call; act flushes that redraw before the checks.
    act(() => {
      source.value = users;
    });
    expect(chips()).toEqual(['Salem Ali', 'nadia', 'Omar']);
    expect(screen.getByText(/المستخدمين/).textContent).toBe(' المستخدمين  (3)');
  });

  it('searches names regardless of case, and an applied reset leaves an empty choice', async () => {
    const form = draw({ value: users });
    fireEvent.click(screen.getByRole('button', { name: 'اختيار المستخدمين' }));
    // The click handler is async and its promise is not handed back, so the test polls until the
    // dialog is drawn.
    const dialog = await vi.waitFor(() => screen.getByTestId('choice-dialog'));
    expect(within(dialog).getByText('اختيا الخدمة')).toBeTruthy();
    fireEvent.change(within(dialog).getByRole('searchbox'), { target: { value: 'lem a' } });
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((e) => e.textContent),
    ).toEqual(['Salem Ali']);
    fireEvent.change(within(dialog).getByRole('searchbox'), { target: { value: 'NAD' } });
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((e) => e.textContent),
    ).toEqual(['nadia']);
    // Reset empties only the dialog's own choice; the field keeps its old value until the choice
    // is confirmed.
    fireEvent.click(within(dialog).getByRole('button', { name: 'تهيئة' }));
    // The field is written after the awaited dialog answer, so the async act lets that
    // continuation run before the form is read.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'موافق' })));
    // An applied [] differs from null: the three users stay loaded, yet none is shown.
    expect(form.getValue('user')).toEqual([]);
    expect(screen.getByText('لم يتم اختيار اي حالة')).toBeTruthy();
    expect(screen.getByText(/المستخدمين/).textContent).toBe(' المستخدمين  (0)');
  });
});
