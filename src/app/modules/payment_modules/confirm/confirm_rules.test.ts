/*
 * Pins the pure money, warning and date rules of the payment confirmation with worked numbers and
 * exact texts. The figures are checked as a chain: amount, gross cost, the fee taken from that
 * gross, then the net as their sum. The selling-price cases start from a net cost, and the
 * remaining cases cover the warning flags and the date arithmetic behind two of them. Time is
 * passed in as a fixed value, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { Den } from '../../../data/models/ese/den';
import { Ite } from '../../../data/models/ese/ite';
import { Offer } from '../../../data/models/subscriber/query_subscriber';
import {
  amountOf,
  extraFee,
  feeName,
  getTime,
  grossCostOf,
  isRecentPayment,
  iteFeeOf,
  netCostOf,
  noWarning,
  type OrderFigures,
  parseLocalDateTime,
  remainDaysOnOffer,
  sellingBelowTotal,
  totalFigure,
  unitCostText,
} from './confirm_rules';

/**
 * The id is fixed to 'd', which the offer cases below rely on to match or miss.
 */
const den = (amt: number, cost: number) =>
  Den.fromJson({ id: 'd', amt, cost, name: 'فئة', price: amt, code: 1 });
const item = (extra: Record<string, unknown>) =>
  new Ite({ code: 1, name: 'i', isOpen: false, ...extra } as never);

describe('the confirmation money table', () => {
  // With these neutral defaults the typed amount is the base, the cost factor is 1 and there is no
  // fee, so a row names just what it changes.
  const figures = (f: Partial<OrderFigures>): OrderFigures => ({
    den: null,
    item: null,
    typedAmount: 0,
    loanAmount: 0,
    denAmountText: '',
    ...f,
  });

  // Expected values are amount, gross, fee, net. In the first row the null cost counts as factor
  // 1, so gross is 980, the fee is 980 * 2 / 100 = 19.6 and the net 999.6. An accepted edit
  // replaces den and loan alike: 1500 * 1.5 = 2250.
  it.each([
    [
      'den 1000 / cost 980, fee "R" 2',
      figures({ den: den(1000, 980), item: item({ feeType: 'R', feeAmt: 2, cost: null }) }),
      [1000, 980, 19.6, 999.6],
    ],
    [
      'open item, typed 500, cost 1.5, fixed fee 10',
      figures({ item: item({ isOpen: true, cost: 1.5, feeType: 'F', feeAmt: 10 }), typedAmount: 500 }),
      [500, 750, 10, 760],
    ],
    [
      'loan 200 on den 1000',
      figures({ den: den(1000, 1000), item: item({ cost: 1 }), loanAmount: 200 }),
      [1200, 1200, 0, 1200],
    ],
    [
      'edited selling amount "1500" overrides the den',
      figures({ den: den(1000, 980), item: item({ cost: 1.5, isEditableAmt: true }), denAmountText: '1500' }),
      [1500, 2250, 0, 2250],
    ],
    [
      'edited text "15a0" is ignored',
      figures({ den: den(1000, 980), item: item({ cost: 1, isEditableAmt: true }), denAmountText: '15a0' }),
      [1000, 980, 0, 980],
    ],
    [
      'an edited text on an item that may not be edited is ignored',
      figures({ den: den(1000, 980), denAmountText: '1500' }),
      [1000, 980, 0, 980],
    ],
  ])('%s', (_, f, [amount, gross, fee, net]) => {
    expect(amountOf(f)).toBe(amount);
    expect(grossCostOf(f)).toBe(gross);
    expect(iteFeeOf(f.item, grossCostOf(f))).toBe(fee);
    expect(netCostOf(f)).toBe(net);
  });

  it('labels the fee with its rate and shows the unit cost of open items only', () => {
    // The rate goes through `realText`, so a whole 2 reads "2.0"; the spaces are part of the
    // expected text.
    expect(feeName(item({ feeType: 'R', feeAmt: 2 }))).toBe('رسوم اضافية  (2.0 % ) ');
    expect(feeName(item({ feeType: 'R', feeAmt: 2.5 }))).toBe('رسوم اضافية  (2.5 % ) ');
    expect(feeName(item({ feeType: 'F', feeAmt: 10 }))).toBe('رسوم اضافية ');
    expect(unitCostText(item({ isOpen: true, cost: 1.5 }))).toBe('1.50');
    expect(unitCostText(item({ isOpen: false, cost: 1.5 }))).toBeNull();
  });
});

describe('the selling price against the net cost', () => {
  // Columns are selling text, net cost, below, total, extra fee. Both comparisons are strict, so
  // an equal price neither warns nor adds a fee. "abc" counts as 0 for the warning (999.6 > 0, but
  // not 0 > 0), while the total falls back to the net cost.
  it.each([
    ['', 999.6, false, 999.6, null],
    ['999.6', 999.6, false, 999.6, null],
    ['999.5', 999.6, true, 999.6, null],
    ['abc', 999.6, true, 999.6, null],
    ['abc', 0, false, 0, null],
    ['1100', 999.6, false, 1100, '100.40'],
  ])('selling %j, net %d', (selling, net, below, total, extra) => {
    expect(sellingBelowTotal(selling, net)).toBe(below);
    expect(totalFigure(selling, net)).toBe(total);
    expect(extraFee(selling, net)).toBe(extra);
  });
});

describe('warnings and the consent gate', () => {
  // `sellingBelowTotal` has the opposite sense to the other three flags, so its quiet value is
  // false.
  const calm = {
    noPackageDaysLeft: true,
    sellingBelowTotal: false,
    noRecentPayment: true,
    amountBelowLimit: true,
  };

  it('any one warning closes the gate', () => {
    expect(noWarning(calm)).toBe(true);
    expect(noWarning({ ...calm, amountBelowLimit: false })).toBe(false);
    expect(noWarning({ ...calm, sellingBelowTotal: true })).toBe(false);
    expect(noWarning({ ...calm, noRecentPayment: false })).toBe(false);
    expect(noWarning({ ...calm, noPackageDaysLeft: false })).toBe(false);
  });

  // Months count from 0, so 4 is May. Noon shows that the days-left rule drops the time of day.
  const now = new Date(2025, 4, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  // Ages are floored to whole minutes: 4 min 59 s counts as 4 and is recent, exactly 5 min is not.
  // Spacing differs between the phrases and is compared exactly.
  it.each([
    [4 * 60_000 + 59_000, true, 'منذ 4  من الدقائق | الحالة: منفذه | المبلغ: 1000.0  '],
    [5 * 60_000, false, 'منذ 5  من الدقائق | الحالة: منفذه | المبلغ: 1000.0  '],
    [30_000, true, 'منذ 30 ثانية  | الحالة: منفذه |  المبلغ: 1000.0  '],
    [3 * 3_600_000, false, 'منذ 3 من الساعات | الحالة: منفذه  | المبلغ: 1000.0  '],
    [24 * 3_600_000, false, 'منذ 1 من الايام | الحالة: منفذه | المبلغ:1000.0  '],
  ])('a last payment %d ms ago', (ms, recent, phrase) => {
    expect(isRecentPayment(ago(ms), now)).toBe(recent);
    expect(getTime(ago(ms), now, 'منفذه', '1000.0')).toBe(phrase);
  });

  it('a time in the future has no phrase; stored times read with six fraction digits', () => {
    expect(getTime(new Date(now.getTime() + 1000), now, 'x', '1')).toBeNull();
    // Fraction digits past the third are cut, not rounded: .123456 gives 123 ms.
    expect(parseLocalDateTime('2024-03-05 14:07:09.123456')).toEqual(new Date(2024, 2, 5, 14, 7, 9, 123));
    expect(parseLocalDateTime('05/03/2024')).toBeNull();
  });

  // Expiry today gives 0 and a past one goes negative; the controller counts 0 or more as days
  // left. Dashed or short dates fail the eight-digit pattern and give null.
  it.each([
    ['20250510', 0],
    ['20250509', -1],
    ['20250520', 10],
    ['2025-05-20', null],
    ['2025', null],
  ])('a package expiring %s has %s days left', (exDate, days) => {
    const offerDen = den(1500, 1450);
    expect(remainDaysOnOffer([Offer.fromJson({ denId: 'd', exDate })], offerDen, now)).toBe(days);
  });

  it('only the offer of the offer den counts; without an offer den, an offer without den id', () => {
    const offers = [
      Offer.fromJson({ denId: 'other', exDate: '20250520' }),
      Offer.fromJson({ exDate: '20250512' }),
    ];
    // Den id 'd' matches neither offer, and the offer without a den id is no fallback for it.
    expect(remainDaysOnOffer(offers, den(1, 1), now)).toBeNull();
    // The first offer is skipped because it names a den; the second runs from 10 to 12 May, 2
    // days.
    expect(remainDaysOnOffer(offers, null, now)).toBe(2);
  });
});
