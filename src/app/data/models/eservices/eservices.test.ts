/*
 * Checks the older catalogue records against one small service literal that the cases copy and
 * alter. The cases cover reading down to the innermost amount, the written key order, the strict
 * matching of field kinds, the failure messages and the lenient item amounts.
 */
import { describe, expect, it } from 'vitest';
import { Fdt } from '../../enum/fdt';
import { Fty } from '../../enum/fty';
import { Eservices, SerField } from './eservices';
import { OpeSerItem } from './ope_ser';

const item = {
  iteCode: 1,
  iteName: 'i',
  iteCost: 10.5,
  iteIsOpen: true,
  iteAmounts: [{ denId: 'd', denAmount: 5.5 }],
};
const service = {
  serCode: 1,
  serName: 'n',
  serDsplName: 'd',
  serFields: [{ key: 'k', fty: 'ITE', fdt: 'TXT' }],
  serOpes: { opeCode: 7, opeName: 'o', opeSer: [{ opSerId: 3, opeSerItems: [item] }] },
};

describe('Eservices (older catalogue shape)', () => {
  it('reads the packaged shape and writes every key it reads', () => {
    const [e] = Eservices.fromList([service]);
    expect(e.serOpes?.opeSer?.[0].opeSerItems?.[0].iteAmounts?.[0].denAmount).toBe(5.5);
    expect(Object.keys(e.toJson()).join(' ')).toBe(
      'serCode serName serDsplName serScaCode serStyCode serTcoCode serIsActive serCurCode serCzPage serFields serOpes',
    );
    // The written order follows the key list that this `OpeSer` passes, not its field table, where
    // `isQueryAuto` comes last.
    expect(Object.keys(e.serOpes?.opeSer?.[0].toJson() ?? {}).join(' ')).toBe(
      'opSerId isQueryAuto opSerName denStyCard opeSerItems',
    );
    // Going through JSON text proves that the written form holds plain JSON values and reads back
    // to the same result.
    expect(Eservices.fromJson(JSON.parse(JSON.stringify(e.toJson()))).toJson()).toEqual(e.toJson());
  });

  it('reads the six field kinds exactly, and data types exactly or not at all', () => {
    // Lower-case "txt" matches no data type and reads as null, while the absent `req` takes its
    // default false.
    const f = SerField.fromJson({ fty: 'DEN', fdt: 'txt' });
    expect([f.fty, f.fdt, f.req]).toEqual([Fty.den, null, false]);
    expect(SerField.fromJson({ fty: 'RID', fdt: 'MOB' }).toJson()).toMatchObject({ fty: 'RID', fdt: 'MOB' });
    expect(SerField.fromJson({ fty: 'AMT', fdt: 'NUM' }).fdt).toBe(Fdt.num);
    expect(SerField.getFtyByName('FIL')).toBeNull();
  });

  // `toThrow` with a text matches part of the message, so each case names just the telling piece.
  // An absent `fty` is reported as "null" because the reader looks at its text form.
  it.each([
    [
      { ...service, serFields: [{ fty: 'ite' }] },
      'SerField.fty: expected ITE, RID, DEN, AMT, RTY or REI, got "ite"',
    ],
    [{ ...service, serFields: [{}] }, 'got "null"'],
    [{ ...service, serOpes: [service.serOpes] }, 'Eservices.serOpes: expected a JSON object, got an array'],
    [{ ...service, serName: undefined }, 'Eservices.serName'],
  ])('fails: %j', (json, message) => {
    expect(() => Eservices.fromList([json])).toThrow(message);
  });

  // Absent and unparsable differ here: undefined gives 0, "many" gives null.
  it.each([
    [undefined, 0],
    ['100', 100],
    [250.5, 250.5],
    ['many', null],
  ])('an item amount %j reads as %j', (iteMaxAmount, expected) => {
    expect(OpeSerItem.fromJson({ ...item, iteMaxAmount }).iteMaxAmount).toBe(expected);
  });

  it('an item without iteIsOpen cannot be read', () => {
    expect(() => OpeSerItem.fromJson({ iteName: 'i' })).toThrow(
      'OpeSerItem.iteIsOpen: required boolean is absent',
    );
  });
});
