// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../../../platform/overlay_host';
import { overlays } from '../../../../../platform/overlays';
import { EseField, type Iva } from '../../../../data/models/ese/ese_field';
import { noOptionText, RtyDailog } from './rty_dailog';

// Open dialogs are kept in the shared `overlays` object, outside the rendered tree, so they are
// reset separately from the unmount.
afterEach(() => {
  cleanup();
  overlays.reset();
});

/**
 * The options are picked for the search test: a Latin name for letter case, two names sharing
 * "ال", and one option with no name at all.
 */
const college = EseField.fromJson({
  key: 'college',
  fty: 'rty',
  hin: 'الكلية',
  iva: [
    { code: '1', name: 'الهندسة' },
    { code: '2', name: 'Medicine' },
    { code: '3', name: 'التجارة' },
    { code: '4' },
  ],
});

/**
 * The value is fixed for the life of the render: `onChange` is a mock that feeds nothing back, so
 * a test that wants to see an applied choice must render again with it.
 */
function shown(value: Iva[] | null, onChange = vi.fn()) {
  render(
    <>
      <RtyDailog field={college} value={value} onChange={onChange} />
      <OverlayHost />
    </>,
  );
  return onChange;
}

/**
 * The tile is found by its hint, the dialog by the title built from that hint. Queries are then
 * confined to the dialog, because the tile may show the same option name.
 */
async function openDialog() {
  fireEvent.click(screen.getByRole('button', { name: /الكلية/ }));
  return within(await screen.findByRole('region', { name: 'ختر الكلية' }));
}

const names = (dialog: ReturnType<typeof within>) =>
  dialog.queryAllByRole('listitem').map((item: HTMLElement) => item.textContent);

describe('RtyDailog', () => {
  it('shows "لم يتم اختيار اي حالة" until an option is applied, then its name', async () => {
    const onChange = shown(null);
    expect(screen.getByText(noOptionText)).toBeTruthy();
    const dialog = await openDialog();
    expect(dialog.getByPlaceholderText('البحث عن الكلية')).toBeTruthy();
    fireEvent.click(dialog.getByText('التجارة'));
    // A tap only marks the option inside the dialog; the choice reaches `onChange` once it is
    // applied.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(dialog.getByText('موافق'));
    // The tile awaits the dialog's promise before calling `onChange`, so the call comes after the
    // click has returned.
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledWith([college.iva?.[2]]));
    cleanup();
    shown([college.iva?.[2] as Iva]);
    expect(screen.queryByText(noOptionText)).toBeNull();
    expect(screen.getByText('التجارة')).toBeTruthy();
  });

  it('searches names whatever their letter case; a nameless option matches only the empty search', async () => {
    shown(null);
    const dialog = await openDialog();
    expect(names(dialog)).toEqual(['الهندسة', 'Medicine', 'التجارة', '']);
    fireEvent.change(dialog.getByRole('searchbox'), { target: { value: 'MEDI' } });
    expect(names(dialog)).toEqual(['Medicine']);
    fireEvent.change(dialog.getByRole('searchbox'), { target: { value: 'ال' } });
    expect(names(dialog)).toEqual(['الهندسة', 'التجارة']);
  });

  it('keeps one choice, clears it with "تهيئة", and changes nothing when closed without applying', async () => {
    const onChange = shown([college.iva?.[0] as Iva]);
    let dialog = await openDialog();
    const pressed = () => dialog.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['الهندسة']);
    fireEvent.click(dialog.getByText('Medicine'));
    expect(pressed()).toEqual(['Medicine']);
    fireEvent.click(dialog.getByText('تهيئة'));
    expect(dialog.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(dialog.getByText('موافق'));
    // An applied empty choice arrives as `[]`, not undefined, so the tile passes it on.
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledWith([]));

    onChange.mockClear();
    // The prop still holds the first option, so choosing "Medicine" here is a real change that
    // closing has to drop.
    dialog = await openDialog();
    fireEvent.click(dialog.getByText('Medicine'));
    fireEvent.click(dialog.getByRole('button', { name: 'اغلاق' }));
    // Waits for the dialog to be gone, so that the check below is made after the close has taken
    // effect.
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(0));
    expect(onChange).not.toHaveBeenCalled();
  });
});
