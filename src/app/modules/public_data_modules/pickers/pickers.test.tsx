// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { OverlayHost } from '../../../../platform/overlay_host';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { RxStatus } from '../../../../platform/status';
import { defaultBox, openBox } from '../../../../platform/storage/box';
import { MemoryBackend } from '../../../../platform/storage/storage_backend';
import { putFeatureBasics } from '../../../../test/feature_basics';
import type { PublicQuery } from '../../../data/models/public_query';
import { CitiesController, DistrictsController, IdentityCardsController } from '../reference_list_controller';
import { CitiesPicker, DistrictPicker1, IdentityCardPicker } from './pickers';

const entry = (code: string, name: string) => ({ code, name, parentCode: 'null' });

// The lists are stored before anything is drawn, so the controllers find their entries in the box.
beforeEach(async () => {
  await openBox(new MemoryBackend());
  const box = defaultBox();
  await box.write('identityCards', [entry('1', 'بطاقة شخصية'), entry('2', 'جواز سفر'), entry('3', 'عائلية')]);
  // The key ends in the parent's code: `getCities('887')` below is answered from here, and
  // choosing Aden, code 12, leads to `districts12`.
  await box.write('Cities887', [entry('11', 'صنعاء'), entry('12', 'Aden'), entry('13', 'تعز')]);
  await box.write('districts12', [entry('121', 'كريتر'), entry('122', 'المعلا')]);
  putFeatureBasics();
});
// Unmounting comes first, while the registry still holds the controllers that the pickers' effect
// cleanups look for. Overlays and registry are shared by all cases, so leftovers would reach the
// next one.
afterEach(() => {
  cleanup();
  overlays.reset();
  Get.reset();
});

/**
 * Gives undefined for a field without a value, so a waiting expectation fails and is retried
 * instead of breaking on `map`.
 */
const names = (value: unknown) => (value as PublicQuery[] | undefined)?.map((e) => e.name);
const dialog = () => screen.getByTestId('choice-dialog');

async function choose(field: string, name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: field }));
  // The tap handler is asynchronous and may first wait for the list, so the dialog is not there
  // right after the click.
  const d = await vi.waitFor(dialog);
  fireEvent.click(within(d).getByRole('button', { name }));
  fireEvent.click(within(d).getByRole('button', { name: 'موافق' }));
}

describe('IdentityCardPicker', () => {
  it('registers its own list while drawn, applies the initial type once, reports the chosen code', async () => {
    const form = new FormState();
    const onSeleted = vi.fn();
    const view = render(
      <>
        <Form form={form}>
          <IdentityCardPicker name="ict" initialValue={2} onSeleted={onSeleted} />
        </Form>
        <OverlayHost />
      </>,
    );
    // True straight after the first render, because the picker registers its controller while
    // rendering and not in an effect.
    expect(Get.isRegistered(IdentityCardsController)).toBe(true);
    // The number 2 is turned into the code '2', which is the second stored card.
    await vi.waitFor(() => expect(names(form.getValue('ict'))).toEqual(['جواز سفر']));
    // The initial type is written quietly; only a choice applied in the dialog is reported.
    expect(onSeleted).not.toHaveBeenCalled();

    await act(() => choose('نوع الهوية', 'بطاقة شخصية'));
    await vi.waitFor(() => expect(onSeleted).toHaveBeenCalledWith('1'));
    // One entry, not two: in one-choice mode a tap replaces the initial card instead of adding to
    // it.
    expect(names(form.getValue('ict'))).toEqual(['بطاقة شخصية']);
    expect(screen.queryByTestId('choice-dialog')).toBeNull();

    view.unmount();
    // The picker put this controller itself, so it also removes it.
    expect(Get.isRegistered(IdentityCardsController)).toBe(false);
  });

  it('tapped while its list is still loading, opens once the list is in, with its entries', async () => {
    const form = new FormState();
    render(
      <>
        <Form form={form}>
          <IdentityCardPicker name="ict" />
        </Form>
        <OverlayHost />
      </>,
    );
    const list = Get.find(IdentityCardsController);
    // The list's own load has to end first, or its result could overwrite the loading status
    // forced below.
    await vi.waitFor(() => expect(list.status.kind).toBe('success'));
    // Only the status changes. The entries are already there, so it is the status alone that holds
    // the dialog back.
    act(() => list.change(RxStatus.loading()));
    fireEvent.click(screen.getByRole('button', { name: 'نوع الهوية' }));
    // An absence cannot be waited for, so this gives the dialog a fixed chance to appear. It is
    // far below the 15 seconds after which the picker would open anyway.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('choice-dialog')).toBeNull();
    act(() => list.change(RxStatus.success()));
    const d = await vi.waitFor(dialog);
    expect(within(d).getByRole('button', { name: 'جواز سفر' })).toBeTruthy();
  });

  it('"موافق" with nothing chosen empties the field and reports no code', async () => {
    const form = new FormState();
    const onSeleted = vi.fn();
    render(
      <>
        <Form form={form}>
          <IdentityCardPicker name="ict" initialValue="3" onSeleted={onSeleted} />
        </Form>
        <OverlayHost />
      </>,
    );
    // The dialog copies the field's choice when it opens, so the initial card has to be in place
    // before the tap.
    await vi.waitFor(() => expect(names(form.getValue('ict'))).toEqual(['عائلية']));
    fireEvent.click(screen.getByRole('button', { name: 'نوع الهوية' }));
    const d = await vi.waitFor(dialog);
    // This empties only the dialog's own state; the field keeps its card until the dialog is
    // confirmed.
    fireEvent.click(within(d).getByRole('button', { name: 'تهيئة' }));
    await act(async () => fireEvent.click(within(d).getByRole('button', { name: 'موافق' })));
    await vi.waitFor(() => expect(onSeleted).toHaveBeenCalledWith(null));
    // An applied empty choice is an empty array, not an undefined value.
    expect(form.getValue('ict')).toEqual([]);
  });
});

describe('city then district', () => {
  it('searches the whole list on every change, and a chosen city loads its districts', async () => {
    // The city and district pickers only look their controllers up and never register them, so
    // both are put here before drawing.
    const cities = Get.put(new CitiesController());
    const districts = Get.put(new DistrictsController());
    await act(() => cities.getCities('887'));
    const form = new FormState();
    render(
      <>
        <Form form={form}>
          <CitiesPicker name="cit" />
          <DistrictPicker1 name="dis" />
        </Form>
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'حدد المدينة' }));
    const d = await vi.waitFor(dialog);
    const search = within(d).getByRole('searchbox');
    const shown = () =>
      within(d)
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent);
    fireEvent.change(search, { target: { value: 'ADE' } });
    expect(shown()).toEqual(['Aden']);
    // Shortening and then clearing the text must bring all three cities back, since each search
    // starts from the full list and not from the last result.
    fireEvent.change(search, { target: { value: 'AD' } });
    fireEvent.change(search, { target: { value: '' } });
    expect(shown()).toEqual(['صنعاء', 'Aden', 'تعز']);
    expect(within(d).getByText('لم يتم اختيار اي عنصر')).toBeTruthy();
    fireEvent.click(within(d).getByRole('button', { name: 'Aden' }));
    // The drawn text has a space at both ends; `getByText` trims it before comparing.
    expect(within(d).getByText('العناصر المختاره ( 1 )')).toBeTruthy();
    await act(async () => fireEvent.click(within(d).getByRole('button', { name: 'موافق' })));

    // The districts arrive asynchronously after the city is applied, and their dialog offers only
    // what the list holds when it opens.
    await vi.waitFor(() => expect(districts.value?.map((e) => e.name)).toEqual(['كريتر', 'المعلا']));
    await act(() => choose('حدد المنطقة', 'المعلا'));
    await vi.waitFor(() => expect(names(form.getValue('dis'))).toEqual(['المعلا']));
    expect(names(form.getValue('cit'))).toEqual(['Aden']);
    // The button's accessible name stays the label, from `aria-label`; the chosen city shows only
    // in its text content.
    expect(screen.getByRole('button', { name: 'حدد المدينة' }).textContent).toContain('Aden');
  });
});
