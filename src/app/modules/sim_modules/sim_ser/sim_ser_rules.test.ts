/*
 * Checks the field rules and the photo lookup as plain function calls, without a controller, a
 * form or a screen. Table rows hold server-style JSON that goes through `EseField.fromJson` first,
 * so the rules read the model's properties and not the raw map. Expected texts are mostly written
 * out literally, which means a changed wording in the rules fails here. No state passes between
 * the cases, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { EseField } from '../../../data/models/ese/ese_field';
import { getImagePlaceHolder } from '../shared/order_photos';
import { formNameOf, getKeyField } from '../shared/sim_field_keys';
import { getHint, getValidtor, rtyRequiredText, validateAmountByField } from './sim_ser_rules';

const field = (json: Record<string, unknown>) => EseField.fromJson(json);

describe('the form name of a field', () => {
  // The key keeps its capitals while the form name is lowered. An empty key falls back to the
  // field's type just as a missing one does, and the `MOB` data type wins over the `sim` type.
  it.each([
    [{ key: 'cnf' }, 'cnf', 'cnf'],
    [{ key: '', fty: 'bNum' }, 'bNumber', 'bnumber'],
    [{ fty: 'sim' }, 'ssn', 'ssn'],
    [{ fdt: 'MOB', fty: 'sim' }, 'mob', 'mob'],
    [{ fty: 'other' }, undefined, undefined],
    [{}, undefined, undefined],
    [{ key: 'Cit,Dir,citName,dirName', fty: 'dist' }, 'Cit,Dir,citName,dirName', 'cit,dir,citname,dirname'],
  ])('%o has key %s and form name %s', (json, key, name) => {
    expect(getKeyField(field(json))).toBe(key);
    expect(formNameOf(field(json))).toBe(name);
  });
});

describe('hints and validators', () => {
  // The fixed hints win over the server's `hin`, and the mobile check comes before the amount
  // check, so the first row never reaches 'x'.
  it.each([
    [{ fdt: 'MOB', fty: 'amt', hin: 'x' }, 'رقم الجوال'],
    [{ fty: 'amt', hin: 'x' }, 'ادخل  المبلغ'],
    [{ fty: 'sim' }, 'رقم سريل الشريحة'],
    [{ fty: 'bNum' }, 'رقم المشترك'],
    [{ hin: 'اللقب' }, 'اللقب'],
    [{}, ''],
  ])('%o is hinted %s', (json, hint) => {
    expect(getHint(field(json))).toBe(hint);
  });

  const money = (n: number) => DoubleExtension.formatMonye(n);
  // Missing bounds count as 0, so 50 is already too large for a field without them. Both bounds
  // are inclusive: 10 and 1000 pass, 1000.5 does not. '0x20' would be 32 under JavaScript's
  // `Number`, inside the bounds, so its row holds the rule to decimal text.
  it.each([
    [{}, '50', `المبلغ المدخل اكبر من ${money(0)}`],
    [{ min: 10, max: 1000 }, '5', `المبلغ المدخل اصغر من ${money(10)}`],
    [{ min: 10, max: 1000 }, '10', undefined],
    [{ min: 10, max: 1000 }, '1000', undefined],
    [{ min: 10, max: 1000 }, '1000.5', `المبلغ المدخل اكبر من ${money(1000)}`],
    [{ min: 10, max: 1000 }, '', 'ادخل المبلغ'],
    [{ min: 10, max: 1000 }, null, 'ادخل المبلغ'],
    // a text that is not a number is no amount, even between the bounds' texts
    [{ min: 10, max: 1000 }, 'abc', 'ادخل المبلغ'],
    [{ min: 10, max: 1000 }, '0x20', 'ادخل المبلغ'],
    // an edited order's amount, still the number it came as
    [{ min: 10, max: 1000 }, 5, `المبلغ المدخل اصغر من ${money(10)}`],
  ])('an amount field %o answers %s with %s', (bounds, value, message) => {
    expect(validateAmountByField(value, field({ fty: 'amt', ...bounds }))).toBe(message);
  });

  // The amount type is decided first, then the mobile type, then the pattern; `req` matters only
  // for a field with none of these.
  it.each([
    [{ fty: 'amt', max: 10 }, '20', `المبلغ المدخل اكبر من ${money(10)}`],
    [{ fdt: 'MOB' }, '12', 'يرجى ادخال رقم الهاتف بالشكل الصحيح'],
    [{ fdt: 'MOB' }, '771234567', undefined],
    [{ req: true }, '', 'هذا الحقل مطلوب '],
    [{ req: false }, '', undefined],
    [{ pat: '^[0-9]{11}$', vms: 'الرقم الوطني 11 رقما' }, '123', 'الرقم الوطني 11 رقما'],
    [{ pat: '^[0-9]{11}$', vms: 'الرقم الوطني 11 رقما' }, '01010123456', undefined],
  ])('%o checks %s: %s', (json, value, message) => {
    expect(getValidtor(field(json), value)).toBe(message);
  });
});

/** A download link of the storage, its path %-encoded. */
const stored = (name: string) =>
  `https://storage.example/o/${encodeURIComponent(`assest/k9/docs/sim/7300/${name}`)}?alt=media&token=t_1`;

describe('photo slots', () => {
  // When two entries fit the slot, the later one wins, as `z_idf.png_2_2` does over
  // `x_idf.jpg_1_1`. The match is returned exactly as stored, still encoded if it was a link.
  it.each([
    [['a_idf.jpg_b_c'], 'idf', 'a_idf.jpg_b_c'],
    [['a_idf.jpg'], 'idf', undefined],
    [['x_idf.jpg_1_1', 'y_idb.jpg_1_1', 'z_idf.png_2_2'], 'idf', 'z_idf.png_2_2'],
    [[], 'idf', undefined],
    // the names the app stores order photos under, as paths and as download links
    [['assest/k9/docs/sim/7300/7300_idf.jpg'], 'idf', 'assest/k9/docs/sim/7300/7300_idf.jpg'],
    [[stored('7300_idb.jpg'), stored('7300_idf.jpg')], 'idf', stored('7300_idf.jpg')],
    [[stored('7300_idf.jpg')], 'idb', undefined],
    [[stored('7300_id_back.jpg')], 'id_back', stored('7300_id_back.jpg')],
    [['https://cdn.example/a/idf.jpg'], 'idf', undefined],
  ])('stored %o give slot %s the photo %s', (images, code, photo) => {
    expect(getImagePlaceHolder(images, code)).toBe(photo);
  });

  it('a required drop-down says its own message, else the fixed one', () => {
    expect(rtyRequiredText(field({ req: true }))).toBe('يجب اختيار القيمة');
    // The text 'null' counts as no message, so the agent never sees that word.
    expect(rtyRequiredText(field({ req: true, vms: 'null' }))).toBe('يجب اختيار القيمة');
    expect(rtyRequiredText(field({ req: true, vms: 'اختر' }))).toBe('اختر');
    expect(rtyRequiredText(field({ req: false }))).toBeUndefined();
  });
});
