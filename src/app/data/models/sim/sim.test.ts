/*
 * Checks the SIM models: orders, operator products, dashboard summaries, stock lists and transfer
 * requests. Most cases read a plain object with `fromJson` or `fromList` and then compare fields,
 * written keys or the error message. Transfers have no reader here, so they are built through the
 * constructor and only written. Several expectations are deliberately asymmetric, because some
 * values are dropped or changed between writing and reading.
 */
import { describe, expect, it } from 'vitest';
import { EseField } from '../ese/ese_field';
import { SimCustomerStock } from './sim_customer_stock';
import { InventorySim } from './sim_inventory';
import { SimOrder } from './sim_order';
import { OpSer, SimProfile } from './sim_profile';
import { SimSummary } from './sim_summary';
import { SimTransform } from './sim_transform';

const images = ['doc/1.jpg', 'doc/2.jpg'];

describe('SimOrder reading', () => {
  // The first column only labels the row. In the last form every quote has a backslash before it,
  // which plain JSON parsing would reject, so the text has to be cleaned before decoding.
  it.each([
    ['a list', images],
    ['its JSON text', JSON.stringify(images)],
    ['backslashed JSON text', JSON.stringify(images).replaceAll('"', '\\"')],
  ])('reads the images from %s', (_, img) => {
    expect(SimOrder.fromJson({ img, itmName: 'Gold' })).toMatchObject({ img: images, itmName: 'Gold' });
  });

  it('stops at an empty image text: an empty list and no item name', () => {
    // Fields are read in table order: `cnf` comes before `img` and is kept, while `itmName` comes
    // after it and stays null although the input has "Gold".
    const order = SimOrder.fromJson({ cnf: 'A', img: '', itmName: 'Gold' });
    expect([order.cnf, order.img, order.itmName]).toEqual(['A', [], null]);
  });

  it('takes the text of any value, keeps absent keys absent, and reads "st" in text form', () => {
    const order = SimOrder.fromJson({ ssn: 8996701, ict: 1, amt: '12.5' });
    expect([order.ssn, order.ict, order.cnf, order.st]).toEqual(['8996701', '1', null, 'null']);
    expect([order.amt, order.cost]).toEqual([12.5, 0]);
  });

  // The text `{"a":1}` decodes well but is no array, so it gets the same message as 5; `[a`
  // already fails at decoding.
  it.each([
    [{ date: 20240101 }, 'SimOrder.date: expected a text'],
    [{ img: 5 }, 'SimOrder.img: expected an array'],
    [{ img: '{"a":1}' }, 'SimOrder.img: expected an array'],
    [{ img: ['a', 2] }, 'SimOrder.img[1]'],
    [{ img: '[a' }, 'SimOrder.img: the text does not decode'],
  ])('fails on %j', (json, message) => {
    expect(() => SimOrder.fromJson(json)).toThrow(message);
  });

  // Only `cns` decides between short and full name, so `cnl` is ignored without it. Once `cns` is
  // set, a missing `cnt` still takes its place as an empty text, hence the two spaces in "A B  D".
  it.each([
    [{ cnf: 'A', cnl: 'D' }, 'A'],
    [{}, null],
    [{ cnf: 'A', cns: 'B', cnt: 'C', cnl: 'D' }, 'A B C D'],
    [{ cnf: 'A', cns: 'B', cnl: 'D' }, 'A B  D'],
  ])('names %j as %j', (json, name) => {
    expect(SimOrder.fromJson(json).name).toBe(name);
  });
});

describe('SimOrder writing', () => {
  it('writes all forty keys in the writer order, the images as a list', () => {
    const json = SimOrder.fromJson({ id: 3, img: images, st: 'A' }).toJson();
    expect(Object.keys(json)).toHaveLength(40);
    // The first thirty keys follow the reading order, so index 29 is `pin`. After it the writer
    // order differs from the reading order, for example `st` comes before `oseName`.
    expect(Object.keys(json).slice(29).join()).toBe(
      'pin,date,st,oseName,titName,img,icbpName,citName,ictName,dirName,itmName',
    );
    expect([json.id, json.img, json.st, json.amt, json.ssn]).toEqual([3, images, 'A', 0, null]);
    // Unset values are written as null and must read back as null, not as the text "null".
    expect(SimOrder.fromJson(json)).toEqual(SimOrder.fromJson({ id: 3, img: images, st: 'A' }));
  });
});

describe('SIM products', () => {
  const product = {
    name: 'Prepaid',
    oseCode: 70,
    hasSty: 1,
    lty: [1, 2],
    ite: [{ code: 5, lty: '2', amt: '1000', isOpen: true }],
    section: [{ lable: 'Customer', order: 1, fields: [{ key: 'icn', fty: 'rid', lab: 'رقم' }] }],
    ictFields: [{ ictCode: 1, natiCode: 967, fields: [] }],
  };

  it('asks for the SIM type only for the number 1', () => {
    expect(OpSer.fromJson(product).hasSty).toBe(true);
    // The comparison is strict, so the boolean true does not count as the number 1.
    expect(OpSer.fromJson({ hasSty: true }).hasSty).toBe(false);
    expect(OpSer.fromJson({}).hasSty).toBe(false);
  });

  it('reads items leniently and sections through the form-field reader', () => {
    const [ser] = SimProfile.fromList([{ opName: 'Op', opCode: 1, opSer: [product] }])[0].opSer ?? [];
    expect(ser.ite?.[0]).toMatchObject({ lty: 2, amt: 1000, cost: 0, isOpen: true, sty: null });
    expect(ser.section?.[0].fields?.[0]).toBeInstanceOf(EseField);
    expect(ser.ictFields?.[0].natiCode).toBe(967);
    // A line type that is no number becomes null instead of failing the whole product.
    expect(OpSer.fromJson({ ite: [{ lty: 'x' }] }).ite?.[0].lty).toBeNull();
  });

  it('loses the SIM-type question and the identity fields on the way back', () => {
    const json = OpSer.fromJson(product).toJson();
    expect(json.hasSty).toBe(true);
    expect(json).not.toHaveProperty('ictFields');
    // `hasSty` was written as true, and reading accepts only 1, so it turns false; `ictFields` was
    // never written, so it is null.
    const back = OpSer.fromJson(json);
    expect([back.hasSty, back.ictFields, back.lty]).toEqual([false, null, [1, 2]]);
    expect(back.section?.[0].fields?.[0].key).toBe('icn');
  });

  // Leniency belongs to single fields: `Ite.lty` takes the text "2", but the same text inside the
  // `OpSer.lty` list fails. The default of `isOpen` does not cover a value of the wrong type.
  it.each([
    [{ ite: [{ isOpen: 'yes' }] }, 'Ite.isOpen: expected a boolean'],
    [{ lty: [1, '2'] }, 'OpSer.lty[1]'],
    [{ section: ['x'] }, 'OpSer.section[0]'],
  ])('fails on %j', (json, message) => {
    expect(() => OpSer.fromJson(json)).toThrow(message);
  });
});

describe('summaries and stock', () => {
  it('reads the tiles and writes every tile key', () => {
    const summary = SimSummary.fromJson({
      simOpeSummary: [{ l: 'Done', color: '#00ff00', value: 4, status: 'A' }],
      simInvSummary: [{ l: 'Stock', value: 9, ty: 's', vt: 2 }],
    });
    // Comparing texts instead of objects makes key order and explicit nulls count: the shared tile
    // keys come first, then `status` or `vt`.
    expect(JSON.stringify(summary.toJson())).toBe(
      JSON.stringify({
        simOpeSummary: [{ l: 'Done', color: '#00ff00', value: 4, ty: null, status: 'A' }],
        simInvSummary: [{ l: 'Stock', color: null, value: 9, ty: 's', vt: 2 }],
      }),
    );
    expect(JSON.stringify(SimSummary.fromJson({}).toJson())).toBe(JSON.stringify({}));
  });

  it('reads stock lists in order', () => {
    expect(SimCustomerStock.fromList([{ id: 1, nm: 'A', qty: 3 }])[0].qty).toBe(3);
    expect(Object.keys(InventorySim.fromList([{ num: '777' }])[0].toJson()).join()).toBe(
      'ssn,crt,ope,cls,num,note',
    );
    // The empty first element is accepted, so the error carries index 1; `ope` does not take a
    // number in text form.
    expect(() => InventorySim.fromList([{}, { ope: '1' }])).toThrow('InventorySim[1] > InventorySim.ope');
  });
});

describe('SimTransform', () => {
  const withoutNulls = (t: SimTransform) => Object.keys(t.toJson()).filter((k) => t.toJson()[k] != null);

  it('writes fourteen keys with the unused form of the other transfer kind null', () => {
    // Serials 100 to 110 inclusive make 11 cards; the count is supplied by the caller, not derived
    // from the range.
    const range = new SimTransform({
      ope: 1,
      sFrom: '100',
      sTo: '110',
      rec: 'c1',
      cnt: 11,
      agRef: 5,
      pin: 1234,
    });
    const list = new SimTransform({ ope: 1, serials: ['100', '105'], rec: 'c1', cnt: 2, rec_name: 'Ali' });
    expect(Object.keys(range.toJson()).join()).toBe(
      'id,ope,sFrom,sTo,serials,rec,cnt,rem,agRef,crt,user,stat,pin,rec_name',
    );
    // An unset serial list keeps its key with null, whereas the unset lists of `SimSummary` lose
    // theirs.
    expect(range.toJson().serials).toBeNull();
    expect(withoutNulls(range)).toEqual(['ope', 'sFrom', 'sTo', 'rec', 'cnt', 'agRef', 'pin']);
    expect(withoutNulls(list)).toEqual(['ope', 'serials', 'rec', 'cnt', 'rec_name']);
  });
});
