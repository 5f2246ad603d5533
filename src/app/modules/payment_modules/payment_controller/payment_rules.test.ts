/*
 * Pins down the pure rules behind a payment screen: which items, filter options and dens are
 * offered, how a form field gets its key, hint and keyboard, and which amounts are refused. Small
 * builders turn JSON into catalogue models through the same `fromJson` reading for every case. The
 * results are then compared as lists of codes or ids, so order counts as well as content. No
 * engine, registry or screen is started, and the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { Den } from '../../../data/models/ese/den';
import { Ese } from '../../../data/models/ese/ese';
import { EseField } from '../../../data/models/ese/ese_field';
import { Ite } from '../../../data/models/ese/ite';
import { Offer } from '../../../data/models/subscriber/query_subscriber';
import {
  extMainFiters,
  extractItesByGroup,
  filterDens,
  getHint,
  getKeyField,
  getTextInputType,
  itesGp,
  validateAmountText,
} from './payment_rules';

/**
 * The id doubles as the numeric code, and one amount fills `amt`, `cost` and `price`, so ids must
 * be numeric text.
 */
const den = (id: string, amt: number, denF: string[] | null = null, name = `باقة ${id}`) =>
  Den.fromJson({ id, amt, cost: amt, name, price: amt, code: Number(id), denF });

/**
 * `extra` is spread last, so a case can override a default, such as `isOpen`.
 */
const item = (code: number, extra: Record<string, unknown> = {}) =>
  Ite.fromJson({ code, name: `صنف ${code}`, shortDesc: '', cost: 1, isOpen: false, ...extra });

describe('items and their groups', () => {
  // Items 1 and 3 share group 3, so the list shows 1 for both, and choosing 1 brings back the
  // pair. Without a chosen item, only the item that has no group remains.
  it('keeps every item without a group and the first of each group, in catalogue order', () => {
    const items = [item(1, { gpId: 3 }), item(2), item(3, { gpId: 3 }), item(4, { gpId: 4 })];
    expect(extractItesByGroup(items).map((i) => i.code)).toEqual([1, 2, 4]);
    expect(itesGp(items, items[0]).map((i) => i.code)).toEqual([1, 3]);
    expect(itesGp(items, null).map((i) => i.code)).toEqual([2]);
  });
});

describe('main filter options', () => {
  const ese = (sub: unknown[]) =>
    Ese.fromJson({
      code: 1,
      name: 'e',
      dsplName: 'e',
      scaCode: 1,
      styCode: 1,
      tcoCode: 1,
      isActive: true,
      curCode: 'YER',
      fields: [{ fty: 'fil', sub }],
    });

  // For an item of type 1, `a` matches and `c` passes as type 0, while `b` is dropped as type 2.
  // `d` is also type 2 but stays because of its empty sub list; `e` goes because it has a sub
  // option.
  it('offers options of the item plan type, plan 0, the empty code, and empty sub lists; never options with subs', () => {
    const options = ese([
      { code: 'a', name: 'A', mt: 1 },
      { code: 'b', name: 'B', mt: 2 },
      { code: 'c', name: 'C', mt: 0 },
      { code: 'd', name: 'D', mt: 2, sub: [] },
      { code: 'e', name: 'E', sub: [{ code: 'e-1', name: 'E1' }] },
    ]);
    // The reading puts the all-item (empty code) in front.
    expect(extMainFiters(options, item(9, { mt: 1 })).map((f) => f.code)).toEqual(['', 'a', 'c', 'd']);
    // Without an item there is no type to match, so `a` is dropped too.
    expect(extMainFiters(options, null).map((f) => f.code)).toEqual(['', 'c', 'd']);
  });
});

describe('dens to show', () => {
  // Den 500 carries both the main code and the sub code, which lets the sub filter narrow two dens
  // to one. Den 75 has no filter codes: it shows while no filter is set and disappears under main
  // filter 1.
  const it5 = item(5, {
    den: [den('1000', 1000, ['1']), den('500', 500, ['1', '1-3']), den('2000', 2000, ['2']), den('75', 75)],
  });
  // An explicit null for `from` stays null, since a default replaces only undefined; that is how
  // the cases without an item are written.
  const dens = (main: string, sub: string, offers: Offer[] | null, search: string, from: Ite | null = it5) =>
    filterDens(from, main, sub, offers, search)?.map((d) => d.id) ?? null;

  it.each([
    ['no filter: all dens, the sub filter ignored', '', '1-3', null, '', ['1000', '500', '2000', '75']],
    ['main filter', '1', '', null, '', ['1000', '500']],
    ['main and sub filter', '1', '1-3', null, '', ['500']],
    ['current packages removed', '', '', [Offer.fromJson({ denId: '2000' })], '', ['1000', '500', '75']],
    ['search "100" finds the den of 1000 (1000.0)', '', '', null, '100', ['1000']],
    ['search by name', '', '', null, 'باقة 7', ['75']],
  ])('%s', (_, main, sub, offers, search, expected) => {
    expect(dens(main, sub, offers, search)).toEqual(expected);
  });

  // The two empty outcomes differ, null against an empty list, so callers of `filterDens` have to
  // handle both.
  it('a main filter without an item gives none; no item and no filter an empty list', () => {
    expect(dens('1', '', null, '', null)).toBeNull();
    expect(dens('', '', null, '', null)).toEqual([]);
  });
});

describe('form-field functions', () => {
  const field = (json: Record<string, unknown>) => EseField.fromJson(json);

  // An explicit key wins over the field's kind. Without one, data type `MOB` decides before kind
  // `rid`, giving `mob`. A hint in the JSON replaces the built-in one, and an unknown kind ends at
  // `other`.
  it.each([
    [{ key: 'acc', fty: 'rid' }, 'acc', ''],
    [{ fty: 'rid', fdt: 'MOB' }, 'mob', 'رقم الجوال'],
    [{ fty: 'amt' }, 'amt', 'ادخل  المبلغ'],
    [{ fty: 'sim', hin: 'رقم الشريحة' }, 'ssn', 'رقم الشريحة'],
    [{ fty: 'bNum' }, 'bNumber', ''],
    [{ fty: 'nati' }, 'nati', ''],
    [{ fty: 'unknown-kind', key: '' }, 'other', ''],
  ])('%j: key %s, hint %j', (json, key, hint) => {
    expect(getKeyField(field(json))).toBe(key);
    expect(getHint(field(json))).toBe(hint);
  });

  // Data types are matched whole: `GMOB` gets the text keyboard although it contains `MOB`. Kind
  // `amt` needs no data type to get the number keyboard.
  it('number keyboard for amounts, numbers and mobiles; text for the rest', () => {
    expect(
      [{ fty: 'amt' }, { fdt: 'NUM' }, { fdt: 'MOB' }, { fdt: 'GMOB' }, {}].map((j) =>
        getTextInputType(field(j)),
      ),
    ).toEqual(['number', 'number', 'number', 'text', 'text']);
  });
});

describe('amount validation', () => {
  // Both limits are inclusive: 100 and 5000 pass, 99 and 5001 fail. A maximum of 0, or none at
  // all, means no upper limit, so 999999 passes. A closed item or no item skips the limits, which
  // is why 1 is accepted below a minimum of 100. `12a` is refused as a whole, not read as 12,
  // which would have given the message for too small an amount.
  const open = item(1, { isOpen: true, minAmt: 100, maxAmt: 5000 });
  it.each([
    ['', open, 'يرجى ادخال المبلغ'],
    ['5000', open, null],
    ['100', open, null],
    ['5001', open, 'المبلغ المدخل اكبر من 5000.0'],
    ['99', open, 'المبلغ المدخل اصغر من 100.0'],
    ['12a', open, 'يرجى ادخال قيمة صحيحة'],
    ['999999', item(1, { isOpen: true, minAmt: 100, maxAmt: 0 }), null],
    ['999999', item(1, { isOpen: true }), null],
    ['1', item(1, { isOpen: false, minAmt: 100, maxAmt: 5000 }), null],
    ['1', null, null],
  ])('%j', (text, ite, message) => {
    expect(validateAmountText(text, ite)).toBe(message);
  });
});
