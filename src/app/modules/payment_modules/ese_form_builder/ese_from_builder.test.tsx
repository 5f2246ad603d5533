// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { RxStatus } from '../../../../platform/status';
import { putPushed } from '../../../../test/pushed';
import { simulatorFixture } from '../../../../test/test_support';
import { Ese } from '../../../data/models/ese/ese';
import { Routes } from '../../../routes/app_routes';
import { EseAutoFillPaymentController } from '../auto_fill/ese_auto_fill_payment_controller';
import { registerPaymentFamily } from '../payment_family';
// The phone-with-country input loads on demand: its module is in place before the tests draw it.
import '../../../global_widgets/form/mobile_with_country_filed';
import { startFamily } from '../../../../test/engine_fixture';
import { QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import { EseConfirmController, EsePaymentController } from '../ese_payment/ese_payment_controller';
import { EseFromBuilder, queryInfoTitle } from './ese_from_builder';

type Json = Record<string, unknown>;

/**
 * Codes are texts counted from 1: `options(3)` gives '1', '2' and '3'. The count is what the
 * option field test varies.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ code: String(i + 1), name: `خيار ${i + 1}` }));

/**
 * Taken anew from the catalogue before each test, so the changes `service` makes to one form do
 * not carry over.
 */
let seeded: Ese;

/** The seeded university service with other fields, and one open item without dens. */
function service(fields: Json[]): Ese {
  // The service goes through JSON so that the test's fields are parsed by the same `fromJson` as
  // real ones. The first item is kept with an empty den list, the others are dropped, and `fields`
  // is spread last so that it replaces the seeded ones.
  const json = seeded.toJson() as Json & { ope: { opeSer: { ite: Json[] }[] }[] };
  const item = json.ope[0].opeSer[0].ite[0];
  json.ope[0].opeSer[0].ite = [{ ...item, den: [] }];
  return Ese.fromJson({ ...json, fields });
}

/**
 * Registers the controllers under a pushed route and then renders. The order matters because the
 * form looks its controller up in its first render. The controller is returned so a test can drive
 * it directly.
 */
function open(fields: Json[], arg?: Record<string, string | number>): EsePaymentController {
  const c = putPushed(Routes.esePay, { ese: [service(fields)], arg }, () => {
    registerPaymentFamily({ screen: EsePaymentController, autoFill: EseAutoFillPaymentController });
    Get.put(new EseConfirmController());
    Get.put(new EseAutoFillPaymentController());
    return Get.put(new EsePaymentController());
  });
  render(<EseFromBuilder />);
  return c;
}

const api = simulatorFixture();

beforeEach(async () => {
  // Keeps the log out of the test output until `restoreAllMocks` puts it back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const family = await startFamily(api.client);
  seeded = family.catalogue.find((e) => e.code === 1501) as Ese;
});
afterEach(() => {
  cleanup();
  navigation.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * `data-key` holds the name the controller gives a field. A hidden field has no such element, so
 * null here means it was not built, while an empty element means it was built without an input.
 */
const entry = (key: string) => document.querySelector(`[data-key="${key}"]`);

describe('EseFromBuilder', () => {
  it('labels an amount without a hint "ادخل  المبلغ" on a numeric keyboard', () => {
    open([{ key: 'amt', fty: 'amt', fdt: 'TXT' }]);
    // The field has no `hin`, so the label comes from the controller's `getHint`.
    const input = document.querySelector('input[name="amt"]');
    expect([input?.getAttribute('aria-label'), input?.getAttribute('inputmode')]).toEqual([
      'ادخل  المبلغ',
      'numeric',
    ]);
  });

  it.each([
    {
      name: 'a gMob field of kind amt is a phone with its country',
      field: { key: 'a', fty: 'amt', fdt: 'GMOB' },
    },
    {
      name: 'an unknown kind is a text input under its key',
      field: { key: 'Branch', fty: 'branchCode', fdt: 'TXT' },
    },
  ])('$name', async ({ field }) => {
    open([field]);
    // The phone input is a lazy component. Even with its module loaded it appears after a
    // suspended render, so the test has to wait for it.
    if (field.fdt === 'GMOB') await screen.findByTestId('country-button');
    const country = screen.queryByTestId('country-button');
    const text = document.querySelector('input[name="branch"]');
    // Checks both sides, the expected input present and the other absent. The key "Branch" is
    // looked up as "branch", since the field's name is in lower case.
    expect(field.fdt === 'GMOB' ? country : text).not.toBeNull();
    expect(field.fdt === 'GMOB' ? text : country).toBeNull();
  });

  it('draws an option field by its number of options, and asks for one with "re"', () => {
    const c = open([
      { key: 'four', fty: 'rty', lab: 'أربعة', fdt: 'TXT', iva: options(4) },
      { key: 'three', fty: 'rty', lab: 'ثلاثة', fdt: 'TXT', iva: options(3) },
      { key: 'one', fty: 'rty', lab: 'واحد', fdt: 'TXT', iva: options(1) },
    ]);
    // Four options give the pop-up with its "nothing chosen" text, three give a row of buttons,
    // and a single one is drawn without a button.
    expect(entry('four')?.textContent).toContain('لم يتم اختيار اي حالة');
    expect(entry('three')?.querySelectorAll('button[aria-pressed]')).toHaveLength(3);
    expect(entry('one')?.querySelectorAll('button')).toHaveLength(0);
    act(() => {
      c.formKey.saveAndValidate();
    });
    // The field with one option fails as well: its only option is not chosen on the user's behalf.
    for (const key of ['four', 'three', 'one'])
      expect(entry(key)?.querySelector('[role="alert"]')?.textContent).toBe('re');
  });

  it('builds no den area for an item without dens', () => {
    open([{ key: 'den', fty: 'den', fdt: 'TXT' }]);
    // Zero children and not null: the field's wrapper is there, but `FieldInput` returned nothing
    // for it.
    expect(entry('den')?.childElementCount).toBe(0);
  });

  it('pre-fills the input named "mob" from a number in "arg"', () => {
    // The field has no key, so the name "mob" comes from the controller. The number arrives as the
    // text '771234567'.
    open([{ fty: 'rei', fdt: 'MOB' }], { mob: 771234567 });
    expect((document.querySelector('input[name="mob"]') as HTMLInputElement).value).toBe('771234567');
  });

  it('shows the query card only for an answer with rows', () => {
    const c = open([{ key: 'sid', fty: 'rid', fdt: 'NUM' }]);
    // A successful answer without rows comes first, showing that the status alone does not bring
    // up the card.
    act(() => c.query.setRows([], RxStatus.success()));
    expect(screen.queryByRole('region', { name: queryInfoTitle })).toBeNull();
    act(() =>
      c.query.setRows([new QuerySubscriber({ k: 'name', l: 'الاسم', v: 'علي' })], RxStatus.success()),
    );
    const card = screen.getByRole('region', { name: queryInfoTitle });
    expect(card.textContent).toContain('الاسم');
    expect(card.textContent).toContain('علي');
  });

  it('fills a repeated order into the form: receiver, extra values, the amount that was paid', async () => {
    // `amt` and `priceAmt` differ so the test can tell which one is used: the form must hold
    // '300.0', from `amt`. `rec` goes to the field of kind `rid`, and `recExtra` is matched by
    // field key.
    const order = {
      ser: 1501,
      itm: 15011,
      rec: '654321',
      amt: 300,
      priceAmt: 350,
      recExtra: { note: 'ثانية' },
    };
    const c = open(
      [
        { key: 'sid', fty: 'rid', fdt: 'NUM' },
        { key: 'amt', fty: 'amt', fdt: 'NUM' },
        { key: 'note', fty: 'other', fdt: 'TXT' },
      ],
      { order: JSON.stringify(order) },
    );
    // The order is filled in after the first render, so the values are polled. The next check
    // makes sure that they reached the drawn input as well as the controller.
    await vi.waitFor(() => expect(c.values).toMatchObject({ sid: '654321', amt: '300.0', note: 'ثانية' }));
    expect((document.querySelector('input[name="note"]') as HTMLInputElement).value).toBe('ثانية');
  });

  it('refuses the confirmation while the phone with its country fails its country rule', async () => {
    const bars: string[] = [];
    // Collects the messages in place of showing them, so the test can also see that there was
    // exactly one.
    vi.spyOn(overlays, 'showSnackbar').mockImplementation(async (o) => {
      bars.push(o.message);
    });
    const c = open([{ key: 'g', fty: 'rei', fdt: 'GMOB' }]);
    // Until the lazy input is drawn the form has no phone to validate, and the confirmation would
    // have nothing to refuse.
    await screen.findByTestId('country-button');
    act(() => c.onConfirm());
    // The number was left empty and the field sent no settings, so the message is the one in
    // `defaultCountrySetting`. It appears twice, in the bar and beside the input.
    expect(bars).toEqual(['تاكد من المدخلات :  ادخل الرقم الصحيح']);
    expect(screen.getByRole('alert').textContent).toBe('ادخل الرقم الصحيح');
  });
});
