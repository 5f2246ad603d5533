// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Form } from '../../../platform/forms/form';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { SelectionMode } from '../../data/enum/selection_mode';
import { InventorySim } from '../../data/models/sim/sim_inventory';
import { PageNames } from '../../routes/app_routes';
import { SimPickerField } from './sim_picker_field';
import { SimSerialsPickerType } from './sim_serials_picker';

/**
 * Builds an item from its serial alone. The tests compare such items by content, so separate calls
 * with the same serial count as equal.
 */
const sim = (ssn: string) => InventorySim.fromJson({ ssn });
/** The selection mode of each page the field asked for. */
let modes: string[];

beforeEach(() => {
  modes = [];
  // The pages draw nothing, since only the navigation entries and their arguments are of interest.
  const page = (name: string) => ({ name, view: () => null });
  navigation.configure({ home: page('/'), pages: [], unknownRoute: page('/404') });
  navigation.start();
  locator.registerLazySingleton(SimSerialsPickerType, () => ({
    open: (mode, selected) => {
      modes.push(mode.name);
      return navigation.to<typeof PageNames.SimSerialsView, InventorySim[]>(
        { name: PageNames.SimSerialsView, view: () => null },
        { arguments: { selected } },
      );
    },
  }));
});
// Navigation and the locator are shared between tests; dropping the picker here lets `beforeEach`
// register one that starts afresh.
afterEach(() => {
  cleanup();
  navigation.reset();
  locator.unregister(SimSerialsPickerType);
});

/**
 * `form` encloses the field and `key` is the form handed to it as `from`. They are separate
 * parameters so that a test can make them differ.
 */
function draw(form: FormState, key: FormState | undefined, onChanged = vi.fn()) {
  render(
    <Form form={form}>
      <SimPickerField from={key} label="من" name="sFrom" onChanged={onChanged} />
    </Form>,
  );
  return screen.getByTestId('sim-picker-sFrom');
}

/** Taps the field and answers the page it opened with `result`. */
async function pickAndReturn(button: HTMLElement, result: unknown) {
  fireEvent.click(button);
  // The page has to be read before `back` removes it from the top; its name and arguments are
  // checked afterwards.
  const opened = navigation.top;
  // The field takes up the result asynchronously, so the awaited `act` lets it redraw before the
  // button's text is read.
  await act(async () => navigation.back(result));
  return opened;
}

describe('SimPickerField', () => {
  it('opens the picker with the current selection and shows the serial that comes back', async () => {
    const form = new FormState({ sFrom: [sim('8996701')] });
    const onChanged = vi.fn();
    const button = draw(form, form, onChanged);
    expect(button.textContent).toBe('8996701');

    const opened = await pickAndReturn(button, [sim('8996702')]);
    // The arguments still hold the serial selected before the tap, not the one that came back.
    expect(opened?.arguments).toEqual({ selected: [sim('8996701')] });
    // `draw` passes no selection mode, so "single" is the field's default.
    expect([opened?.name, modes]).toEqual([PageNames.SimSerialsView, ['single']]);
    expect(button.textContent).toBe('8996702');
    expect(onChanged).toHaveBeenCalledWith([sim('8996702')]);
  });

  it('opens with nothing preselected when its form key is not on screen', async () => {
    const form = new FormState({ sFrom: [sim('1')] });
    // The second form is not rendered by any `Form`. Serial "1" sits in the enclosing form, yet
    // the page receives an empty selection, so the preselection is taken from `from`.
    const opened = await pickAndReturn(draw(form, new FormState()), undefined);
    expect(opened?.arguments).toEqual({ selected: [] });
  });

  // An empty list is a real answer: it is stored and its joined text is empty, which replaces the
  // label. Undefined means the page was left without an answer, so the form value stays undefined
  // and the label remains.
  it.each([
    ['an empty list: empty text in place of the label', [], ''],
    ['nothing: unchanged, the label stays', undefined, 'من'],
  ])('returning %s', async (_case, result, shown) => {
    const form = new FormState();
    const button = draw(form, form);
    await pickAndReturn(button, result);
    expect(button.textContent).toBe(shown);
    expect(form.getValue('sFrom')).toEqual(result);
  });

  it('joins several serials with ", "', async () => {
    const form = new FormState({ sFrom: [sim('11'), sim('22')] });
    // Rendered directly because `draw` has no parameter for the selection mode.
    render(
      <Form form={form}>
        <SimPickerField from={form} label="الى" name="sFrom" selectionMode={SelectionMode.mulit} />
      </Form>,
    );
    expect(screen.getByTestId('sim-picker-sFrom').textContent).toBe('11, 22');
  });
});
