/*
 * Pins the pure rules that order, check, show and pre-fill the fields of a server-defined form,
 * mostly as tables with one case per row. The fixtures build fields, items and dens from partial
 * data, so a row names just the properties that matter to its case. No form or controller is
 * needed: `isShow` takes its selection and input values as a plain object, and `initialValues`
 * takes the naming of fields as a function.
 */
import { describe, expect, it } from 'vitest';
import type { EseField } from '../../../data/models/ese/ese_field';
import { den, field, ite } from '../rules/rules.fixtures';
import {
  amountAboveText,
  amountBelowText,
  enterAmountText,
  getValidtor,
  getWidget,
  initialValues,
  invalidValueText,
  isShow,
  sortFields,
  type Visibility,
} from './ese_field_rules';

// In the first row the ranks are 3, 100 and 1, so null comes last; in the second, 100 stands
// before 150, so null comes first.
describe('sortFields', () => {
  it.each([
    { ords: [3, null, 1], order: [1, 3, null] },
    { ords: [150, null], order: [null, 150] },
  ])('orders $ords as $order', ({ ords, order }) => {
    const fields = ords.map((ord) => field({ ord }));
    expect(sortFields(fields).map((f) => f.ord)).toEqual(order);
  });

  it('keeps the server order of equal ranks, an absent ord ranking with 100', () => {
    const fields = [
      field({ key: 'a' }),
      field({ key: 'b', ord: 100 }),
      field({ key: 'c', ord: 5 }),
      field({ key: 'd' }),
    ];
    // `c` ranks 5 and leads. The other three all rank 100, so their positions 0, 1 and 3 in the
    // input decide.
    expect(sortFields(fields).map((f) => f.key)).toEqual(['c', 'a', 'b', 'd']);
  });
});

// The rows follow the order of the checks: the amount kind first, then the mobile type, then the
// pattern. `req` is consulted just when a field has no pattern.
describe('getValidtor', () => {
  // Both bounds belong to the accepted range: 100 and 5000 pass, while 99 and 5001 fail with the
  // crossed bound formatted into the message.
  const amount = field({ fty: 'amt', min: 100, max: 5000 });
  it.each([
    ['empty', amount, '', enterAmountText],
    ['none', amount, null, enterAmountText],
    ['99', amount, '99', `${amountBelowText}100.00`],
    ['100', amount, '100', null],
    ['5000', amount, '5000', null],
    ['5001', amount, '5001', `${amountAboveText}5,000.00`],
    ['not a number', amount, '1x', invalidValueText],
    // No maximum is no upper limit.
    ['a large amount without max', field({ fty: 'amt' }), '999999', null],
    ['a large amount with max 0', field({ fty: 'amt', max: 0, min: 10 }), '999999', null],
    ['below min without max', field({ fty: 'amt', min: 10 }), '5', `${amountBelowText}10.00`],
    // The phone check wins over the pattern for a mobile input.
    ['a mobile with a pattern', field({ fdt: 'MOB', pat: '^1$' }), '771234567', null],
    ['a bad mobile', field({ fdt: 'MOB' }), '12', 'يرجى ادخال رقم الهاتف بالشكل الصحيح'],
    ['required without pattern', field({ req: true }), '', 'هذا الحقل مطلوب '],
    ['optional without pattern', field({}), '', null],
    ['a pattern met', field({ pat: '^[0-9]{6}$', vms: 'ستة ارقام' }), '123456', null],
    ['a pattern missed', field({ pat: '^[0-9]{6}$', vms: 'ستة ارقام' }), '12345', 'ستة ارقام'],
    ['a pattern missed without message', field({ pat: '^[0-9]{6}$' }), '1', invalidValueText],
    // An unusable server pattern fails the check with the field's own message.
    ['an invalid pattern', field({ pat: '([0-9', vms: 'غير صحيح' }), '123', 'غير صحيح'],
  ] as [string, EseField, string | null, string | null][])('%s', (_name, f, value, message) => {
    // `toBe(null)` also fails on undefined, which is why `getValidtor` turns the helper's
    // undefined into null.
    expect(getValidtor(f, value)).toBe(message);
  });
});

// A tie to the item or the den that does not match is not final: the rule falls through to the
// form input named by `dfi`.
describe('isShow', () => {
  const at = (over: Partial<Visibility> = {}): Visibility => ({
    ite: null,
    den: null,
    offerDen: null,
    // With no input value, that last comparison fails for a field with a `dfv`. If this returned
    // '12', the row with item 13 would show its field after all.
    value: () => undefined,
    ...over,
  });
  const byItem = field({ dfi: 'ite', dfv: '12' });
  const byDen = field({ dfi: 'den', dfv: '7' });
  // Codes compare as text and only for strings and numbers, so the list `['2']` does not match
  // '2'. A field without `dfv` matches an absent value, which is why the `missing` row shows.
  const byInput = field({ dfi: 'term', dfv: '2' });

  it.each([
    ['a field without dfi', field({}), at(), true],
    ['item 12 selected', byItem, at({ ite: ite({ code: 12 }) }), true],
    ['item 13 selected', byItem, at({ ite: ite({ code: 13 }) }), false],
    ['no item', byItem, at(), false],
    [
      'a number dfv against the item code',
      field({ dfi: 'ite', dfv: 12 }),
      at({ ite: ite({ code: 12 }) }),
      true,
    ],
    ['den 7', byDen, at({ den: den(1, { code: 7 }) }), true],
    [
      'the offer den before the den',
      byDen,
      at({ den: den(1, { code: 7 }), offerDen: den(2, { code: 8 }) }),
      false,
    ],
    ['the input holding 2', byInput, at({ value: (n) => (n === 'term' ? '2' : undefined) }), true],
    ['the input holding 3', byInput, at({ value: (n) => (n === 'term' ? '3' : undefined) }), false],
    ['a non-text value', byInput, at({ value: () => ['2'] }), false],
    ['no dfv and no such input', field({ dfi: 'missing' }), at(), true],
  ] as [string, EseField, Visibility, boolean][])('%s: %s', (_name, f, visibility, shown) => {
    // In the offer row the den's code 7 would match, but the offer den replaces it and its code 8
    // does not.
    expect(isShow(f, visibility)).toBe(shown);
  });
});

// The first row fixes the precedence: the GMOB type wins over the amount kind, which alone would
// give a plain input.
describe('getWidget', () => {
  // Four options exceed `segmentedOptions` (3) and open the pop-up; three stay segments, and an
  // absent list counts as zero options.
  const options = (n: number) => Array.from({ length: n }, (_, i) => ({ code: `${i}`, name: `${i}` }));
  it.each([
    [{ fdt: 'GMOB', fty: 'amt' }, 'mobileWithCountry'],
    [{ fty: 'ite' }, 'items'],
    [{ fty: 'rid' }, 'input'],
    [{ fty: 'rei' }, 'input'],
    [{ fty: 'amt' }, 'input'],
    [{ fty: 'other' }, 'input'],
    [{ fty: 'branchCode' }, 'input'],
    [{ fty: 'den' }, 'dens'],
    [{ fty: 'rty', iva: options(4) }, 'optionPopUp'],
    [{ fty: 'rty', iva: options(3) }, 'optionSegmented'],
    [{ fty: 'rty' }, 'optionSegmented'],
    [{ fty: 'fil' }, 'filters'],
    [{ fty: 'ict' }, 'identityCard'],
    [{ fty: 'dat' }, 'date'],
    ...['cit', 'sim', 'bNum', 'dist', 'doc', 'nati'].map((fty) => [{ fty }, null]),
  ] as [Record<string, unknown>, string | null][])('%j gets %s', (json, widget) => {
    expect(getWidget(field(json))).toBe(widget);
  });
});

describe('initialValues', () => {
  // A field without a key still needs a name, here `mob` for the mobile type.
  const keyOf = (f: EseField) => f.key ?? (f.fdt.wire === 'MOB' ? 'mob' : 'other');
  // Of these, the first three are text-valued and accept the names `mob`, `acc` and `Term`; the
  // item and date inputs accept nothing from the route.
  const fields = [
    field({ fdt: 'MOB', fty: 'rei' }),
    field({ key: 'Acc', fty: 'rid' }),
    field({ key: 'Term', fty: 'rty' }),
    field({ key: 'ite', fty: 'ite' }),
    field({ key: 'pdate', fty: 'dat' }),
  ];

  it('keeps text and number values under the names of text inputs only', () => {
    const arg = {
      mob: 771234567,
      acc: '12',
      Term: '2',
      ite: '15012',
      sEse: '1501',
      pdate: '2026-01-01',
      order: '{"ser":1}',
      Acc: { nested: true },
    };
    // The number becomes text. `acc` matches the lower-cased key `Acc`, while the entry spelled
    // `Acc` matches no name; `Term` keeps its case because it is an option input.
    expect(initialValues(arg, fields, keyOf)).toEqual({ mob: '771234567', acc: '12', Term: '2' });
  });

  // An array and null both have the type `object`, so they need checks of their own before the
  // entries are read.
  it.each([null, 'text', [1, 2], 5])('gives nothing for an "arg" of %j', (arg) => {
    expect(initialValues(arg, fields, keyOf)).toEqual({});
  });
});
