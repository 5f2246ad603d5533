/*
 * Checks the service catalogue models from the whole service down to a denomination's description,
 * and the colours of a service's style. Most tests take a sample from the fixtures, change one key
 * by spreading, read it with `fromJson` and compare the fields, the written keys or the error.
 * Several pin rules that depend on the order of reading, where an empty text under one key stops
 * the keys after it from being read.
 */
import { describe, expect, it, vi } from 'vitest';
import { Fdt } from '../../enum/fdt';
import { Fty } from '../../enum/fty';
import { Fui } from '../../enum/fui';
import { Den } from './den';
import { Ese } from './ese';
import * as fx from './ese.fixtures';
import { EseField, FilterItem, Iva } from './ese_field';
import { Ite } from './ite';
import { Ope } from './ope';
import { OpeSer } from './ope_ser';
import { SerDec, type SerDecTheme } from './ser_dec';

/**
 * Passes through real JSON text, as a stored value would, so keys holding undefined vanish before
 * the second reading.
 */
const roundTrip = <T extends { toJson(): object }>(read: (json: unknown) => T, value: T) =>
  read(JSON.parse(JSON.stringify(value.toJson())));

describe('Ese', () => {
  // The written order differs from the reading order: `images` is read before `fields` but written
  // last. The field `opeList` appears under its JSON key `ope`.
  it('reads the whole tree and writes it back in its key order', () => {
    const e = Ese.fromJson(fx.ese);
    expect(e.ope?.opeSer?.[0].ite?.[0].den?.[0].desc?.minOut).toBe('100');
    expect(e.images?.card?.bg).toBe('bg.png');
    expect(Object.keys(e.toJson()).join(' ')).toBe(
      'code name dsplName scaCode styCode tcoCode isActive curCode gpId gpName reqGps fields ope style images',
    );
    expect(roundTrip(Ese.fromJson, e).toJson()).toEqual(e.toJson());
    expect(Ese.fromList([fx.ese, fx.ese])).toHaveLength(2);
  });

  // Reading goes `images`, `fields`, `ope`, `style`. An empty text leaves an object null and a
  // list `[]`, and all later keys keep null, although the sample holds values for them.
  it.each([
    ['images', { images: '' }, { images: null, fields: null, opeList: null, style: null }],
    ['fields', { fields: '' }, { fields: [], opeList: null, style: null }],
  ])('an empty text under %s ends the reading there', (_key, change, expected) => {
    expect(Ese.fromJson({ ...fx.ese, ...change })).toMatchObject(expected);
  });

  // With a backslash before each quotation mark the text is not valid JSON, so `images` and
  // `fields` are cleaned before decoding. `style` is decoded as it stands and gets ordinary JSON
  // text.
  it('reads images and fields given as backslashed JSON text, and style as plain JSON text', () => {
    const e = Ese.fromJson({
      ...fx.ese,
      images: fx.backslashed(fx.ese.images),
      fields: fx.backslashed(fx.ese.fields),
      style: JSON.stringify({ kBg: '#fff' }),
    });
    expect(e.images?.logo).toBe('l.png');
    expect(e.fields?.[0].key).toBe('acc');
    expect(e.style?.kBg).toBe('#fff');
  });

  // The getter takes the first entry of the list, so a null list and an empty one both give null.
  it('has no operator without "ope" or with an empty list', () => {
    const { ope, ...noOpe } = fx.ese;
    expect(Ese.fromJson(noOpe).ope).toBeNull();
    expect(Ese.fromJson({ ...fx.ese, ope: [] }).ope).toBeNull();
    expect(ope).toBeDefined();
  });

  // Only the code counts: another name still gives an equal service, and the hash is the code
  // itself, 101.
  it('compares by code', () => {
    const a = Ese.fromJson(fx.ese);
    const b = Ese.fromJson({ ...fx.ese, name: 'other' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(101);
    expect(a.equals(Ese.fromJson({ ...fx.ese, code: 102 }))).toBe(false);
  });

  // The first service in the list is good and the second has the fault, yet the whole call throws.
  // An empty text is an error for `style`, though it is accepted for `images`, and `ope` does not
  // accept JSON text at all.
  it.each([
    [{ code: undefined }, 'Ese.code: required whole number is absent'],
    [{ isActive: 'true' }, 'Ese.isActive: expected a boolean'],
    [{ ope: [fx.ope, 'x'] }, 'Ese.ope[1] > Ope: expected a JSON object'],
    [{ ope: JSON.stringify([fx.ope]) }, 'Ese.ope: expected an array, got a text of'],
    [{ style: '' }, 'Ese.style: the text does not decode as JSON'],
    [
      { ope: [{ ...fx.ope, opeSer: [{ code: 1, name: 'n', ite: [{ ...fx.ite, cost: '100' }] }] }] },
      'Ite.cost',
    ],
  ])('fails the whole service on %j', (change, message) => {
    expect(() => Ese.fromList([fx.ese, { ...fx.ese, ...change }])).toThrow(message);
  });
});

describe('EseField', () => {
  // "ITE" is matched without regard to case, the text "10" becomes the number 10, and an absent
  // `max` gives 0 while an absent `mil` gives null. An absent `vms` becomes the text "null".
  it('reads kinds, value list and filter options with the all-item in front', () => {
    const f = EseField.fromJson(fx.field);
    expect([f.fty, f.fdt, f.fui, f.min, f.max, f.mal, f.mil, f.vms]).toEqual([
      Fty.ite,
      Fdt.num,
      Fui.seg,
      10,
      0,
      10,
      null,
      'null',
    ]);
    expect(f.iva?.[0].code).toBe('12');
    // Two options become three, because an all-item with an empty code is put in front.
    expect(f.sub.map((s) => [s.code, s.name])).toEqual([
      ['', 'الكل'],
      ['1', 'x'],
      ['b', 'y'],
    ]);
    // The nested list starts with its own option, so no all-item is added at that level.
    expect(f.sub[2].sub?.[0].code).toBe('2');
  });

  // `fty` ignores case but `fui` does not, so "SEG" gives null. An unknown `fdt` falls back to
  // text. Unlike `min`, the length limits accept neither a text nor a fraction and become null.
  it.each([
    [{ fty: 'iTe' }, { fty: Fty.ite }],
    [
      { fty: undefined, fdt: undefined, fui: undefined },
      { fty: Fty.other, fdt: Fdt.text, fui: null },
    ],
    [
      { fdt: 'image', fui: 'SEG' },
      { fdt: Fdt.text, fui: null },
    ],
    [
      { mal: '10', mil: 2.5 },
      { mal: null, mil: null },
    ],
  ])('reads %j', (change, expected) => {
    expect(EseField.fromJson({ ...fx.field, ...change })).toMatchObject(expected);
  });

  // The first list already has an option named as the all-item, so it stays at 2. An absent or
  // empty list gets no all-item and stays at 0.
  it.each([
    [[{ code: 1, name: 'الكل' }, { code: 2 }], 2],
    [undefined, 0],
    ['', 0],
    [[], 0],
  ])('with sub %j reads %i options', (sub, count) => {
    expect(EseField.fromJson({ ...fx.field, sub }).sub).toHaveLength(count);
  });

  // The all-item is written along with the options; on reading back it is recognised, so the count
  // stays 3 instead of growing with each store.
  it('writes kinds by their wire texts and reads back without a second all-item', () => {
    const f = EseField.fromJson(fx.field);
    const json = f.toJson();
    expect(Object.keys(json).join(' ')).toBe(
      'key fty req digitsOnly lab hin ord fdt dfi dfv postion pat min max vst mil mal isExpanded afc fui vms info iva sub',
    );
    expect([json.fty, json.fdt, json.fui]).toEqual(['ite', 'NUM', 'seg']);
    const back = roundTrip(EseField.fromJson, f);
    expect(back.sub).toHaveLength(3);
    expect(back.toJson()).toEqual(json);
    expect(EseField.fromJson({ fty: 'bnum' }).toJson()).toMatchObject({ fty: 'bNum', fui: null, sub: [] });
  });

  // An absent `Iva` code turns into the text "null", whereas a null `FilterItem` code stays null.
  it('keeps Iva and FilterItem codes in text form', () => {
    expect(Iva.fromJson({}).code).toBe('null');
    expect(FilterItem.fromJson({ code: null }).toJson()).toEqual({ code: null, name: null, mt: 0 });
  });
});

describe('operators, items and denominations', () => {
  it('an empty "opeSer" list is written as an empty array and reads back empty', () => {
    const o = Ope.fromJson({ ...fx.ope, opeSer: [] });
    expect(o.toJson()).toEqual({ opeCode: 7, opeName: 'مشغل', perfix: '(77|78)', opeSer: [] });
    expect(roundTrip(Ope.fromJson, o).opeSer).toEqual([]);
  });

  it.each([
    ['771234567', true],
    ['781234567', true],
    ['731234567', false],
  ])('the prefix (77|78) matches %s: %s', (number, matches) => {
    expect(Ope.fromJson(fx.ope).matchesNumber(number)).toBe(matches);
  });

  // "(" is not a valid regular expression; the answer is false rather than an exception, so one
  // bad prefix does not stop a lookup.
  it('a malformed or absent prefix matches nothing', () => {
    expect(Ope.fromJson({ ...fx.ope, perfix: '(' }).matchesNumber('7')).toBe(false);
    expect(Ope.fromJson({ ...fx.ope, perfix: null }).matchesNumber('7')).toBe(false);
  });

  // Absent gives null and an empty text gives `[]`. The text "1500" becomes the number 1500.
  it.each([
    [undefined, null],
    ['', []],
    [fx.backslashed([{ k: '1', l: 'a', loanAmt: '1500' }]), [{ k: '1', l: 'a', loanAmt: 1500 }]],
  ])('allowedQuery %j reads as %j', (allowedQuery, expected) => {
    const s = OpeSer.fromJson({ code: 1, name: 'n', allowedQuery });
    expect(s.allowedQuery?.map((q) => q.toJson()) ?? null).toEqual(expected);
    // An empty array is truthy, so the key is expected for `[]` as well and is left out only for
    // null.
    expect(Object.keys(s.toJson())).toEqual(
      ['code', 'name', 'isAutoQuery', 'haveQuery'].concat(expected ? ['allowedQuery'] : []),
    );
  });

  it('a query without "loanAmt" has 0', () => {
    expect(OpeSer.fromJson({ code: 1, name: 'n', allowedQuery: [{}] }).allowedQuery?.[0].loanAmt).toBe(0);
  });

  // A list holding a single empty map counts as no denominations. With two, the maps are read as
  // real ones and the first fails on its missing `id`.
  it('an item with one empty denomination has none; two empty ones fail', () => {
    expect(Ite.fromJson({ ...fx.ite, den: [{}] }).den).toEqual([]);
    expect(() => Ite.fromJson({ ...fx.ite, den: [{}, {}] })).toThrow('Ite.den[0] > Den.id');
    const { den, ...noDen } = fx.ite;
    expect(den).toBeDefined();
    expect('den' in Ite.fromJson(noDen).toJson()).toBe(false);
  });

  it('writes an item with "ccy" behind "gpName"', () => {
    expect(Object.keys(Ite.fromJson(fx.ite).toJson()).join(' ')).toBe(
      'code name shortDesc cost minAmt maxAmt gpId gpName ccy feeAmt feeType feeDesc isOpen isEditableAmt mt vat den',
    );
  });

  it('a whole-number cost is accepted: the decoder cannot tell 100 from 100.0', () => {
    expect(
      Ite.fromJson(JSON.parse('{"code":1,"name":"n","shortDesc":"s","cost":100,"isOpen":true}')).cost,
    ).toBe(100);
  });

  // The last value compared is the fixture's own unit, taken out by the destructuring; the model's
  // is the text "null". The default currency is written out too, so it is fixed from then on.
  it('a denomination without currency, unit or pPrice takes "YER", "null" and none', () => {
    const { unit, ...bare } = fx.den;
    const d = Den.fromJson(bare);
    expect([d.priceCcy, d.unit, d.pPrice, unit]).toEqual(['YER', 'null', null, 'YER']);
    expect(Object.keys(d.toJson()).join(' ')).toBe(
      'id amt cost name unit price priceCcy code denF pPrice desc',
    );
    expect(d.toJson().priceCcy).toBe('YER');
    expect(Den.fromJson({ ...fx.den, pPrice: '12.5' }).pPrice).toBe(12.5);
  });

  // The sample does have a `desc`, but it comes after `denF` in the reading order and is never
  // reached.
  it('an empty "denF" text ends the reading before "desc"', () => {
    const d = Den.fromJson({ ...fx.den, denF: '' });
    expect([d.denF, d.desc]).toEqual([[], null]);
  });

  // The list stops at the bad element: "a" is kept, 5 fails and "b" is not read. A bad value
  // inside `desc` drops the whole description, but the denomination itself still loads.
  it('guards "denF" and "desc": a bad element keeps what came before and "desc" is still read', () => {
    // The guarded failures are logged, so the warnings are silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = Den.fromJson({ ...fx.den, denF: ['a', 5, 'b'] });
    expect(d.denF).toEqual(['a']);
    expect(d.desc?.type).toBe('شهرية');
    expect(Den.fromJson({ ...fx.den, desc: { new: 'yes' } }).desc).toBeNull();
    expect(Den.fromJson({ ...fx.den, denF: fx.backslashed(['x']) }).denF).toEqual(['x']);
  });

  it('a description keeps "minOut" through a write and a read back', () => {
    const d = Den.fromJson(fx.den);
    expect(roundTrip(Den.fromJson, d).desc?.toJson()).toEqual(d.desc?.toJson());
    expect(Object.keys(d.desc?.toJson() ?? {}).join(' ')).toBe(
      'type bal per min minOut sms smsIn data oldPrice new icon',
    );
  });
});

describe('SerDec colours', () => {
  // The two null colours make the getters use their own built-in fallbacks, white for the button
  // text and "#4caf50" for the app bar.
  const theme: SerDecTheme = {
    primaryColor: '#e2c352',
    accentColor: '#fdb040',
    buttonTextColor: null,
    captionColor: '#424242',
    appBarBackgroundColor: null,
    appBarIconColor: '#000000',
    cardColor: '#ffffff',
    cardShadowColor: '#eeeeee',
  };

  // `pColor` also stands in for the absent input border and submit background, ahead of the theme;
  // the theme's primary colour is used only when `pColor` is absent too.
  it('converts present texts and falls back to the theme', () => {
    const s = SerDec.fromJson({ pColor: '#0A9F38', kTxtColor: 'fff' });
    expect(s.getPrimaryColor(theme)).toBe('#0a9f38');
    expect(s.getInputBorder(theme)).toBe('#0a9f38');
    expect(s.getKSubmitBG(theme)).toBe('#0a9f38');
    expect(s.getKTxtColor(theme)).toBe('#0fffff00');
    expect(s.getHintColor()).toBe('#000000');
    expect(s.getBtnTextColor(theme)).toBe('#ffffff');
    expect(s.getAppBarBGColor(theme)).toBe('#4caf50');
    expect(s.getAppBarColor(theme)).toBe('#000000');
    expect(new SerDec().getPrimaryColor(theme)).toBe('#e2c352');
  });

  // Absent colours still get a key, so an empty style writes the full set; index 16 is the last of
  // the seventeen.
  it('writes all seventeen keys in order', () => {
    expect(Object.keys(new SerDec().toJson())).toHaveLength(17);
    expect(Object.keys(new SerDec().toJson())[16]).toBe('hintColor');
  });
});
