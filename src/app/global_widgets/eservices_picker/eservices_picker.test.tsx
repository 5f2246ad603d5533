// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCatalogue } from '../../../../sim/seed/products';
import { Form } from '../../../platform/forms/form';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { themeHost } from '../../../platform/theme_host';
import { putFeatureBasics } from '../../../test/feature_basics';
import { AppTheme } from '../../core/theme/app_theme';
import { Ese } from '../../data/models/ese/ese';
import { ProductRepositoryType, provide } from '../../data/provider/api/api_providers';
import { createHttpClient, HttpClientType } from '../../data/provider/api/http_client';
import { ProductApiProvider } from '../../data/provider/api/product_api_provider';
import { AllEseController } from '../../modules/ese_modules/all_ese_controller';
import { EservicesPicker, type EservicesPickerProps } from './eservices_picker';
import { extractOpe, opCodeOf } from './eservices_picker_rules';

let catalogue: Ese[];
// Nothing is drawn here; the theme, storage, repository and catalogue are all put in place first,
// because the picker looks them up when a test renders it.
beforeEach(async () => {
  themeHost.theme = AppTheme.ligthTheme;
  await openBox(new MemoryBackend());
  putFeatureBasics();
  // The earlier client registration is dropped before a new one with debug off is added. Being
  // lazy, it builds the client only at the first look-up.
  locator.unregister(HttpClientType);
  locator.registerLazySingleton(HttpClientType, () => createHttpClient({ debug: false }));
  provide(ProductRepositoryType, ProductApiProvider);
  // Stubbed on the prototype before the controller is created, so that even a load started during
  // its construction hits the stub. The list then comes only from `publish` below.
  vi.spyOn(AllEseController.prototype, 'getAllEse').mockResolvedValue();
  catalogue = Ese.fromList(createCatalogue());
  const c = new AllEseController();
  Get.put(c);
  act(() => c.publish(catalogue));
});
// The tree is unmounted before the registry is emptied, so no mounted picker is left without its
// controller.
afterEach(() => {
  cleanup();
  overlays.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * `formKey` comes after the spread, so the picker and the surrounding form share one state
 * whatever the props hold. That state is returned for reading the chosen value. The host stands
 * outside the form, as the dialog is drawn there.
 */
function draw(props: EservicesPickerProps, form = new FormState()) {
  render(
    <>
      <Form form={form}>
        <EservicesPicker {...props} formKey={form} />
      </Form>
      <OverlayHost />
    </>,
  );
  return form;
}

/**
 * The pattern is the part common to the service and operator titles. It is a function so that the
 * dialog is looked up afresh at each use, and it throws when none is open.
 */
const dialog = () => within(screen.getByRole('region', { name: /اختيا/ }));

describe('EservicesPicker', () => {
  it('by service: an applied empty choice shows no service; a search in capitals finds lower case', async () => {
    const form = draw({ name: 'ser' });
    expect(screen.getByText('فلتر بالخدمات')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'اختيا الخدمة' }));
    expect(dialog().getAllByRole('listitem')).toHaveLength(catalogue.length);
    // Picks a service whose name has a lower-case Latin letter, as Arabic has no capitals to test
    // with; the search step is skipped when there is none.
    const latin = catalogue.find((e) => /[a-z]/.test(e.name));
    if (latin) {
      fireEvent.change(dialog().getByRole('searchbox'), { target: { value: latin.name.toUpperCase() } });
      expect(dialog().getByText(latin.name)).toBeTruthy();
      fireEvent.change(dialog().getByRole('searchbox'), { target: { value: '' } });
    }
    // Choosing all and then resetting makes the empty list a deliberate choice. The form must then
    // hold an empty array, and the text must say that no service is chosen.
    fireEvent.click(dialog().getByRole('button', { name: 'اختيار الكل' }));
    fireEvent.click(dialog().getByRole('button', { name: 'تهيئة' }));
    // The asynchronous `act` lets promise work started by the confirmation finish before the form
    // is read.
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'موافق' })));
    expect(form.getValue('ser')).toEqual([]);
    expect(screen.getByText('لم يتم اختيار اي خدمة')).toBeTruthy();
  });

  it('by operator: preselected, a blocked operator dimmed and never chosen, a hidden one left out', async () => {
    const operators = extractOpe(catalogue);
    // Takes the first three operators, so the seeded catalogue must contain at least three.
    const [kept, blocked, hidden] = operators.map(opCodeOf);
    const form = draw({
      name: 'ope',
      groupByOpCode: true,
      selectedIds: [kept, blocked],
      blockIds: [blocked],
      hideIds: [hidden],
    });
    // Two operators are preselected but one of them is blocked, so the count is 1. The identity
    // normalizer keeps the spaces at both ends, which the default one would trim.
    expect(screen.getByText(' المشغلات المختاره ( 1 ) ', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'اختيا المشغل' }));
    const lines = dialog().getAllByRole('listitem');
    // Only the hidden operator is missing from the list; the blocked one is still shown, dimmed.
    expect(lines).toHaveLength(operators.length - 1);
    // The cast covers a possible null, which the check for the hidden operator relies on.
    const line = (op: string) => document.querySelector(`[data-op="${op}"]`) as HTMLElement;
    expect(line(hidden)).toBeNull();
    expect(line(blocked).style.opacity).toBe('0.5');
    fireEvent.click(dialog().getByRole('button', { name: 'اختيار الكل' }));
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'موافق' })));
    const value = (form.getValue('ope') as Ese[]).map(opCodeOf);
    expect(value).not.toContain(blocked);
    // Choosing all leaves out both the hidden and the blocked operator: with 6 operators, 5 lines
    // are listed and 4 are chosen.
    expect(value).toHaveLength(operators.length - 2);
  });
});
