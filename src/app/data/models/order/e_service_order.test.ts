/*
 * Pins down the wire behaviour of payment orders and of remembered selling prices. Orders are read
 * with `fromJson` or `fromList`, written with `toJson`, and in two tests passed through JSON text
 * and read again, since reading and writing are not exact mirrors. The remaining order tests cover
 * the two derived forms: the log form without the PIN and the changed copy from `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../../enum/status';
import { EServiceOrder } from './e_service_order';
import { PaidPriceHistory } from './paid_price_history';

const order = {
  ser: 7,
  cod: 55,
  itm: 5,
  den: 'd1',
  amt: 1000.5,
  amCcy: 'YER',
  rec: '771234567',
  recExtra: { acc: '1' },
  sac: '0',
  cost: 990.5,
  status: 'A',
  agRef: 612143005,
  pin: 1234,
  priceAmt: 1100.0,
  feeAmt: 2.5,
  isFromServer: true,
};

/**
 * The expected key order of a written order. It differs from the order in which the fields are
 * declared, where `mt` comes before `priceAmt` and `feeAmt` before `isFromServer`.
 */
const writtenKeys =
  'ser cod itm den amt amCcy coCcy rec recExtra sac cost pma rem status crtDate notes prcDate tco agRef sty pin priceAmt mt isFromServer sd feeAmt pac';

describe('EServiceOrder', () => {
  it('an order holding only ser reads with its defaults and every other field null', () => {
    const o = EServiceOrder.fromJson({ ser: 7 });
    expect(o).toMatchObject({
      amt: 0,
      cost: 0,
      priceAmt: 0,
      rec: '',
      status: Status.noteFound,
      isFromServer: true,
    });
    const json = o.toJson();
    expect(Object.keys(json).join(' ')).toBe(writtenKeys);
    const given = ['ser', 'amt', 'cost', 'priceAmt', 'rec', 'status', 'isFromServer'];
    const others = Object.entries(json).filter(([k]) => !given.includes(k));
    // 27 keys are written and 7 have a value of their own, which leaves 20 written as null rather
    // than left out.
    expect(others).toHaveLength(20);
    expect(others.every(([, v]) => v === null)).toBe(true);
  });

  // Each lenient field falls back differently: an unreadable `amt` becomes 0, an unreadable
  // `agRef` becomes null. A numeric text for `agRef` loses its leading zero, and a numeric `den`
  // becomes text.
  it.each([
    ['amt', '12.5', 'amt', 12.5],
    ['amt', 12.5, 'amt', 12.5],
    ['amt', 'abc', 'amt', 0],
    ['agRef', '0612143005', 'agRef', 612143005],
    ['agRef', 'ref', 'agRef', null],
    ['den', 15, 'den', '15'],
    ['feeAmt', 2.0, 'feeAmt', 2],
    ['status', 'S', 'status', Status.pending],
    ['cost', '17.25', 'cost', 17.25],
  ] as const)('reads %s %j', (key, value, field, expected) => {
    expect(EServiceOrder.fromJson({ ser: 7, [key]: value })[field]).toEqual(expected);
  });

  // These are the strict counterparts. `cost` takes a numeric text such as "17.25" but fails on
  // "x" where `amt` would give 0, and `feeAmt` refuses even "2".
  it.each([
    [{ amt: 1 }, 'EServiceOrder.ser: required whole number is absent'],
    [{ ser: 7, cost: 'x' }, 'EServiceOrder.cost: expected a number, got a text of 1 characters'],
    [{ ser: 7, rec: 7 }, 'EServiceOrder.rec: expected a text'],
    [{ ser: 7, isFromServer: 'false' }, 'EServiceOrder.isFromServer: expected a boolean'],
    [{ ser: 7, feeAmt: '2' }, 'EServiceOrder.feeAmt: expected a real'],
  ])('fails on %j', (json, message) => {
    // The bad entry follows a good one, so this also shows that one unreadable order fails the
    // whole list instead of being skipped.
    expect(() => EServiceOrder.fromList([{ ser: 1 }, json])).toThrow(message);
  });

  it('writes the status letter, "P" for an order without one, and "den" as text', () => {
    const built = new EServiceOrder({ ser: 7, amt: 10, rec: '77', cost: 10 });
    expect(built.status).toBeNull();
    expect(built.isFromServer).toBe(true);
    expect(built.toJson()).toMatchObject({ status: 'P', den: null, amt: 10 });
    // The letter is not preserved: "S" reads as `Status.pending`, whose own letter is "P", so that
    // is what is written.
    expect(EServiceOrder.fromJson({ ser: 7, status: 'S' }).toJson().status).toBe('P');
    expect(EServiceOrder.fromJson({ ser: 7, den: 15 }).toJson().den).toBe('15');
  });

  it('reads back what it wrote, except a null priceAmt (0) and a missing status (pending)', () => {
    const o = EServiceOrder.fromJson(order);
    const back = EServiceOrder.fromJson(JSON.parse(JSON.stringify(o.toJson())));
    expect(back.toJson()).toEqual(o.toJson());
    // A built order holds null for both fields. `priceAmt` is written as null and the lenient
    // reader turns that into 0; `status` is written as "P" and reads as pending.
    const built = EServiceOrder.fromJson(JSON.parse(JSON.stringify(new EServiceOrder({ ser: 7 }).toJson())));
    expect([built.priceAmt, built.status]).toEqual([0, Status.pending]);
  });

  it('the local-log form leaves the PIN out', () => {
    const log = EServiceOrder.fromJson(order).toLogJson();
    // `in` tests for the key itself, so a PIN written as null would fail here too.
    expect('pin' in log).toBe(false);
    expect(EServiceOrder.fromJson(log).pin).toBeNull();
  });

  // `agRef: null` is in the changes to show that null means "keep": a field cannot be cleared
  // through `copyWith`.
  it('copyWith replaces given values, keeps the rest and ignores null', () => {
    const o = EServiceOrder.fromJson(order);
    const c = o.copyWith({
      isFromServer: false,
      status: Status.rejected,
      notes: 'err',
      ser: 70,
      agRef: null,
    });
    expect(c).toBeInstanceOf(EServiceOrder);
    expect(c).not.toBe(o);
    expect(c).toMatchObject({
      isFromServer: false,
      status: Status.rejected,
      notes: 'err',
      ser: 70,
      agRef: 612143005,
    });
    // Comparing the whole written form proves that no field outside the change list moved, the PIN
    // included.
    expect(c.toJson()).toEqual({ ...o.toJson(), isFromServer: false, status: 'D', notes: 'err', ser: 70 });
  });
});

describe('PaidPriceHistory', () => {
  it('writes its keys in order, nulls included, and refuses whole-number-free texts for reals', () => {
    const [p] = PaidPriceHistory.fromList([{ opSer: '70', iteCode: 5, priceAmt: 110.5 }]);
    expect(p.toJson()).toEqual({
      opSer: '70',
      iteCode: 5,
      isOpen: null,
      denCode: null,
      priceAmt: 110.5,
      price: null,
    });
    // A numeric text is refused here, although an order's `cost` would accept the same text.
    expect(() => PaidPriceHistory.fromJson({ price: '100' })).toThrow(
      'PaidPriceHistory.price: expected a real',
    );
  });
});
