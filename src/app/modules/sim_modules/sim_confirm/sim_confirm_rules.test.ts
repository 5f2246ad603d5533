/*
 * Checks the pure functions that turn the registration form's selections and values into a SIM
 * order. The cases follow the data: fee and total first, then the record layer, the form layer
 * laid over it, and the names that a hidden field may not replace. The last groups cover the
 * content that identifies a sale and the pairing of photos with document types. Inputs are built
 * in memory, so no controller, repository or form is needed.
 */
import { describe, expect, it } from 'vitest';
import { PickedFile } from '../../../../platform/device/camera';
import { Ict } from '../../../data/enum/ict';
import { MtnDocTyps } from '../../../data/enum/mtn_doc_typs';
import { EseField } from '../../../data/models/ese/ese_field';
import { PublicQuery } from '../../../data/models/public_query';
import { Ite, OpSer, SimProfile } from '../../../data/models/sim/sim_profile';
import {
  feeLabel,
  feeOf,
  formLayer,
  hiddenFormNames,
  mtnPlan,
  noItemText,
  orderMap,
  recordLayer,
  saleContent,
  totalOf,
} from './sim_confirm_rules';

/**
 * Code and currency are defaults that a case can override, because `init` is spread last.
 */
const ite = (init: ConstructorParameters<typeof Ite>[0]) => new Ite({ code: 111, ccy: 'YER', ...init });

describe('price, fee and total', () => {
  it.each([
    { name: 'no item', item: null, fee: 0, total: 0, label: null },
    { name: 'no fee type, fee 0', item: ite({ cost: 1000, feeAmt: 0 }), fee: 0, total: 1000, label: null },
    {
      name: 'rate "R" 2.5 on 1000',
      item: ite({ cost: 1000, feeAmt: 2.5, feeType: 'R' }),
      fee: 25,
      total: 1025,
      label: 'رسوم اضافية  (2.5 % ) ',
    },
    {
      name: 'rate "R" of a whole number',
      item: ite({ cost: 200, feeAmt: 2, feeType: 'R' }),
      fee: 4,
      total: 204,
      label: 'رسوم اضافية  (2.0 % ) ',
    },
    {
      name: 'fixed fee',
      item: ite({ cost: 500.5, feeAmt: 50.5, feeType: 'fixed' }),
      fee: 50.5,
      total: 551,
      label: 'رسوم اضافية ',
    },
  ])('$name', ({ item, fee, total, label }) => {
    // For "R" the fee is a percentage of the price: 1000 * 2.5 / 100 = 25, giving a total of 1025.
    // Another type adds `feeAmt` as it stands: 500.5 + 50.5 = 551.
    expect(feeOf(item)).toBe(fee);
    expect(totalOf(item)).toBe(total);
    expect(feeLabel(item)).toBe(label);
  });
});

describe('the order map', () => {
  const profile = new SimProfile({ opName: 'يمن موبايل', opCode: 1 });
  const product = new OpSer({ name: 'شريحة', oseCode: 11 });
  const base = { profile, product, sSty: 1, sLty: 2, orderId: null, agRef: 1227101530, pin: 1234 };

  it('writes the record layer in the order’s key order, nulls left out', () => {
    const record = recordLayer({ ...base, item: ite({ cost: 1000, feeAmt: 2.5, feeType: 'R' }) });
    // Entries are compared as a list because `toEqual` on two objects ignores key order. The null
    // `orderId` leaves no `id` entry, and `cost` is the total with the fee, 1025, not the price.
    expect(Object.entries(record)).toEqual([
      ['ser', 1],
      ['lty', '2'],
      ['sty', '1'],
      ['itm', 111],
      ['amt', 1],
      ['cost', 1025],
      ['amCcy', 'YER'],
      ['ose', 11],
      ['agRef', 1227101530],
      ['pin', 1234],
    ]);
  });

  it('carries the id of a correction, "sty" "0" and no "lty" when none is chosen, no "amt" for an open item', () => {
    // An open item takes its amount from the form, so the record must carry no `amt` that could
    // stand in for it.
    const record = recordLayer({
      ...base,
      sSty: null,
      sLty: null,
      orderId: 7101,
      item: ite({ isOpen: true }),
    });
    expect(record).toMatchObject({ id: 7101, sty: '0' });
    expect(record).not.toHaveProperty('lty');
    expect(record).not.toHaveProperty('amt');
    // The call is wrapped in a function so that `toThrow` can catch what it throws, which is the
    // bare text and not an `Error`.
    expect(() => recordLayer({ ...base, item: null })).toThrow(noItemText);
  });

  it('converts the form’s values and lets a form name replace a record key in its place', () => {
    const city = new PublicQuery({ code: '3', name: 'عدن' });
    // Each value takes a different conversion path. The empty list and the picked file are
    // skipped, while `cnt` is kept as null, so an unset input still reaches the order. Month index
    // 4 is May, hence "05" in the expected text.
    const form = formLayer({
      cit: [city],
      dir: [],
      areas: [city, new PublicQuery({ code: '5', name: 'تعز' })],
      ict: Ict.passport,
      icbd: new Date(1990, 4, 12, 0, 0, 0, 0),
      img: new PickedFile('a.jpg'),
      cnt: undefined,
      amt: 700,
      cnf: 'سالم',
    });
    expect(form).toEqual({
      cit: '3',
      areas: '3,5',
      ict: '2',
      icbd: '1990-05-12 00:00:00.000',
      cnt: null,
      amt: 700,
      cnf: 'سالم',
    });
    // The open item leaves `amt` out of the record, so the form's 700 is the amount sent, and the
    // record's keys still come first.
    const order = orderMap(recordLayer({ ...base, item: ite({ isOpen: true }) }), form);
    expect(Object.keys(order).slice(0, 3)).toEqual(['ser', 'lty', 'sty']);
    expect(order.amt).toBe(700);
  });
});

describe('fields hidden by their rule', () => {
  const field = (json: Record<string, unknown>) => EseField.fromJson(json);
  // The four-part `dist` key fills only its first two names, `cit` and `dir`. `notes` appears
  // twice, once with a rule and once without, and the `doc` field yields no form name.
  const product = OpSer.fromJson({
    section: [
      {
        fields: [
          { key: 'AMT', fty: 'amt', dfi: 'ite', dfv: '9' },
          { key: 'cit,dir,a,b', fty: 'dist', dfi: 'zoon', dfv: 'B' },
          { key: 'notes', dfi: 'zoon', dfv: 'B' },
          { key: 'notes' },
          { key: 'img', fty: 'doc', dfi: 'zoon', dfv: 'B' },
        ],
      },
    ],
  });

  it('are the form names none of whose fields shows; identity fields always show', () => {
    // The callback shows only fields without `dfi`. `cit` is hidden in the product but shown by
    // the identity field, and `notes` by its second entry, so both drop out and `amt` and `dir`
    // remain.
    const hidden = hiddenFormNames(product, [field({ key: 'cit' })], (f) => f.dfi == null);
    expect([...hidden].sort()).toEqual(['amt', 'dir']);
  });

  it('never replace a record key, and reach the order under their own names', () => {
    // Both names are hidden, but only `amt` is also a record key: it stays 1 instead of "300",
    // while `dir` is copied.
    const order = orderMap(
      { itm: 111, amt: 1 },
      { amt: '300', dir: '11', cnf: 'سالم' },
      new Set(['amt', 'dir']),
    );
    expect(order).toEqual({ itm: 111, amt: 1, dir: '11', cnf: 'سالم' });
  });
});

describe('the sale a confirmation sends', () => {
  it('is the order without its reference and PIN, the serial without blanks', () => {
    const order = { ser: 1, ssn: ' 8996 7010 0000 0001 ', agRef: 1227101530, pin: 1234 };
    expect(saleContent(order)).toEqual({ ser: 1, ssn: '8996701000000001' });
    // The caller still sends the order it built, so taking the sale content must not alter that
    // object.
    expect(order.ssn).toBe(' 8996 7010 0000 0001 ');
  });
});

describe('the document plan', () => {
  const photos = [1, 2, 3, 4].map((n) => ({ code: `d${n}`, file: new PickedFile(`${n}.jpg`) }));
  // Reduces each planned document to photo code, document type number and retry factor, so a case
  // shows the pairing in one row.
  const plan = (ict: string | null, count: number) =>
    mtnPlan(ict, photos.slice(0, count)).map((d) => [d.photo.code, d.type.doctype, d.reTryFactor]);

  // Photos pair with types by position. Three photos for type "1" leave the fourth document out,
  // and type "2" has three documents, so `d4` goes unused. An unlisted or null type gives an empty
  // plan.
  it.each([
    {
      ict: '1',
      count: 3,
      sent: [
        ['d1', 2, 1],
        ['d2', 20, 2],
        ['d3', 1, 3],
      ],
    },
    {
      ict: '1',
      count: 4,
      sent: [
        ['d1', 2, 1],
        ['d2', 20, 2],
        ['d3', 1, 3],
        ['d4', 31, 4],
      ],
    },
    {
      ict: '2',
      count: 4,
      sent: [
        ['d1', 10, 1],
        ['d2', 1, 2],
        ['d3', 31, 3],
      ],
    },
    { ict: '3', count: 4, sent: [] },
    { ict: null, count: 2, sent: [] },
  ])('identity-card type $ict with $count photos', ({ ict, count, sent }) => {
    expect(plan(ict, count)).toEqual(sent);
  });

  it('names every document as the service knows it', () => {
    // Compares the whole list in order, so adding, removing or renumbering a type fails here.
    expect(MtnDocTyps.values.map((t) => [t.name, t.docname, t.doctype])).toEqual([
      ['idFront', 'صورة الهوية امامية', 2],
      ['idBack', 'صورة الهوية خلفية', 20],
      ['passDoc', 'صورة الجواز', 10],
      ['contract', 'صورةالعقد', 1],
      ['fingerprintSticker', 'البصمه و اللاصق', 31],
    ]);
  });
});
