/*
 * Exercises the confirmation controller on top of a started family of payment controllers: what
 * opens the consent gate, how a loan changes the amounts, and what ends up in the order, the
 * receipt and the remembered prices. A test that needs an order first picks a service, item and
 * den through `select`, then sets the receiver or the typed amount. `init()` takes that state
 * over, so it is called again after the subscriber answer changes. The last payment is read
 * separately from the local `zvro` table, against a clock fixed for the whole suite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { RxStatus } from '../../../../platform/status';
import { type EngineFamily, select, startFamily } from '../../../../test/engine_fixture';
import { simulatorFixture } from '../../../../test/test_support';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { HelpersMethods, RefIdSource } from '../../../core/utils/helper/helpers_methods';
import { OfferActions } from '../../../data/enum/offer_actions';
import { PmAccounts } from '../../../data/models/Agent/pm_accounts';
import { QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import { DatabaseSqlHelper } from '../../../data/provider/sql/database_sql';

const api = simulatorFixture();
let family: EngineFamily;
/**
 * Months count from zero, so this is noon on 10 May 2025. The payment ages and the package's days
 * left are measured from it.
 */
const now = new Date(2025, 4, 10, 12, 0, 0);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  family = await startFamily(api.client);
  family.confirm.now = () => now;
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the confirmation for `rec` with a last payment `agoMs` before the fixed clock, or with
 * none when it is null. Earlier rows of the number are deleted first, so only the inserted one can
 * count. The lookup is awaited because the gate depends on what it finds.
 */
async function openWithLastPayment(rec: string, agoMs: number | null): Promise<void> {
  const db = DatabaseSqlHelper.instance;
  await db.deleteById(rec, 'zvro', 'rec');
  if (agoMs !== null) {
    const time = localDateTimeText(new Date(now.getTime() - agoMs));
    await db.insert({ rec, amt: '1000.0', stuts: 'منفذه', date_Time: time }, 'zvro');
  }
  family.confirm.rec = rec;
  family.confirm.init();
  await family.confirm.getlocalOrderInfo();
}

describe('the consent gate', () => {
  // The limit is five minutes and its edge is already open: 4:59 blocks and shows the switch,
  // exactly 5:00 does not. The last check tells the two open cases apart: at 5:00 the old payment
  // is still found, with null there is nothing to find.
  it.each([
    [4 * 60_000 + 59_000, false, true],
    [5 * 60_000, true, false],
    [null, true, false],
  ])('a last payment %s ms ago: gate open %s, switch shown %s', async (ago, open, shown) => {
    select(family, 101, 702, 7001);
    await openWithLastPayment('771000001', ago);
    expect(family.confirm.noRecentPayment).toBe(open);
    expect(family.confirm.showAltersAgreeSwitch).toBe(shown);
    expect(family.confirm.agree).toBe(open);
    expect(Object.keys(family.confirm.localOrderInfo).length > 0).toBe(ago !== null);
  });

  it('the switch toggles agreement while a warning is active', async () => {
    select(family, 101, 702, 7001);
    await openWithLastPayment('771000002', 60_000);
    family.confirm.setAgreeAlerts();
    expect(family.confirm.agree).toBe(true);
    family.confirm.setAgreeAlerts();
    expect(family.confirm.agree).toBe(false);
  });

  // The limit itself is excluded: 5000 closes the gate, 4999.99 passes.
  it.each([
    ['5000', false],
    ['4999.99', true],
  ])('an amount of %s: gate open %s', async (amount, open) => {
    select(family, 101, 701);
    // Set before the helper runs, because its `init()` call takes the typed amount over.
    family.confirm.typed = Number(amount);
    await openWithLastPayment('771000003', null);
    expect(family.confirm.amountBelowLimit).toBe(open);
    expect(family.confirm.getAgreeAlerts).toBe(open);
  });

  it('a selling price under the net cost warns; equal does not', async () => {
    select(family, 101, 702, 7001);
    await openWithLastPayment('771000004', null);
    // The net cost of this den is 1450, so 1449 is one below it and 1450 sits exactly on the edge.
    // The check is called by hand after each new text.
    family.confirm.sellingPrice.setText('1449');
    family.confirm.checkSellingPriceGeterThanTotal();
    expect(family.confirm.agree).toBe(false);
    family.confirm.sellingPrice.setText('1450');
    family.confirm.checkSellingPriceGeterThanTotal();
    expect(family.confirm.agree).toBe(true);
  });

  it('an order without a receiver, or without an amount typed on the sheet, does not pass the gate', async () => {
    select(family, 101, 702, 7001);
    await openWithLastPayment('', null);
    // No warning is active, yet the order can't go: `getAgreeAlerts` covers the warnings alone,
    // while `agree` also needs a receiver and an amount.
    expect([family.confirm.getAgreeAlerts, family.confirm.agree]).toEqual([true, false]);
    family.confirm.rec = '771000006';
    expect(family.confirm.agree).toBe(true);

    // An item whose amount is edited on the sheet: its field starts at nothing.
    select(family, 101, 701);
    await openWithLastPayment('771000006', null);
    expect(family.confirm.agree).toBe(false);
    family.confirm.denAmount.setText('1000');
    expect(family.confirm.agree).toBe(true);
  });

  it('without a default account nothing pays until one is chosen', async () => {
    const profile = family.profile.profile;
    // The accounts are emptied before the opening, so there is no default to pick up. Choosing one
    // afterwards opens the gate without another `init()`, and its id becomes the order's `pac`.
    family.profile.setProfile(profile?.copyFields({ pmAccounts: [] }) ?? null);
    select(family, 101, 702, 7001);
    await openWithLastPayment('771000005', null);
    expect(family.confirm.agree).toBe(false);
    family.confirm.sPmAccount = new PmAccounts({
      id: 'X-YER',
      ccy: 'YER',
      bal: 10,
      type: null,
      isDefault: false,
    });
    expect(family.confirm.agree).toBe(true);
    expect(family.confirm.orderInfo.pac).toBe('X-YER');
  });
});

describe('the loan', () => {
  it('follows the subscriber answer and adds the 4007 loan amount', async () => {
    select(family, 101, 702, 7001);
    family.query.setRows([new QuerySubscriber({ k: 'loanStatus', l: null, v: '1' })], RxStatus.success());
    family.confirm.rec = '778555111';
    family.confirm.init();
    expect(family.confirm.withLoan).toBe(true);
    // The loan adds 500 to both figures: 1500 + 500 = 2000 for the amount and 1450 + 500 = 1950
    // for the cost. Switching it off gives 1500 again.
    expect([family.confirm.getAmt(), family.confirm.calcGrossCost()]).toEqual([2000, 1950]);
    expect(family.confirm.totalLoable()).toBe(' الاجمالي مع السلفة  ');
    family.confirm.setWithLoan(false);
    expect(family.confirm.getAmt()).toBe(1500);
    // The status may come as text or as a number: '1' and 1 both mean a loan, '0' does not.
    family.query.setRows([new QuerySubscriber({ k: 'loanStatus', l: null, v: 1 })], RxStatus.success());
    family.confirm.init();
    expect(family.confirm.withLoan).toBe(true);
    family.query.setRows([new QuerySubscriber({ k: 'loanStatus', l: null, v: '0' })], RxStatus.success());
    family.confirm.init();
    expect(family.confirm.withLoan).toBe(false);
  });

  it('switching it off restores the opening amount of an editable item, even after an edit', async () => {
    select(family, 101, 701);
    family.confirm.typed = 1000;
    family.query.setRows([new QuerySubscriber({ k: 'loanStatus', l: null, v: '1' })], RxStatus.success());
    family.confirm.init();
    // The typed 1000 opens as 1000 + 500 = 1500.0. After the edit to 1200, switching the loan off
    // leaves 1200, and switching it on again adds 500 to the edited amount: 1700.0.
    expect(family.confirm.denAmount.text).toBe('1500.0');
    family.confirm.typeDenAmount('1200');
    family.confirm.setWithLoan(false);
    expect(family.confirm.denAmount.text).toBe('1200');
    family.confirm.setWithLoan(true);
    expect(family.confirm.denAmount.text).toBe('1700.0');
  });
});

describe('the order', () => {
  it.each([
    [null, '0', '7001'],
    [OfferActions.payAndActivatePackage, '4002', '7003'],
    [OfferActions.payAndRenewalOffer, '4003', '7003'],
    [OfferActions.removeOffer, '4004', '7003'],
  ])('offer action %s: "sac" %s, den %s', (choice, sac, den) => {
    select(family, 101, 702, 7001);
    // Without an action the selected den 7001 stays in the order. With one, the item's third den,
    // 7003, is sent instead.
    if (choice) family.screen.setOffer(choice, family.screen.sIte?.den?.[2] ?? null);
    family.confirm.rec = '777123456';
    const order = family.confirm.orderInfo;
    expect([order.sac, order.den, order.ser, order.itm, order.amCcy, order.pin]).toEqual([
      sac,
      den,
      7,
      702,
      'YER',
      1234,
    ]);
  });

  // Text that is empty or not a number gives null, so the order carries neither 0 nor NaN as a
  // price.
  it.each([
    ['', null],
    ['abc', null],
    ['1600', 1600],
  ])('selling price %j gives priceAmt %s', (text, priceAmt) => {
    select(family, 101, 702, 7001);
    family.confirm.sellingPrice.setText(text);
    expect(family.confirm.orderInfo.priceAmt).toBe(priceAmt);
  });
});

describe('client references', () => {
  // The reference is month, day, hour, minute and second run together as a number. 5 January
  // 09:03:07 gives 0105090307, which loses its leading zero and has nine digits; December keeps
  // all ten.
  it.each([
    [new Date(2025, 0, 5, 9, 3, 7), 9, 105090307],
    [new Date(2025, 11, 5, 9, 3, 7), 10, 1205090307],
  ])('%s gives %d digits', (at, width, value) => {
    const saved = HelpersMethods.refIds;
    // The source is shared by the whole class, so the `finally` puts the saved one back even when
    // an expectation fails.
    HelpersMethods.refIds = new RefIdSource(() => at);
    try {
      family.confirm.createAgRef();
      expect(String(family.confirm.agRef)).toHaveLength(width);
      expect(family.confirm.agRef).toBe(value);
      family.confirm.createAgRef();
      // The clock stands still here, so a second reference in the same second is counted up by one
      // instead of repeating.
      expect(family.confirm.agRef).toBe(value + 1);
    } finally {
      HelpersMethods.refIds = saved;
    }
  });
});

describe('receipt values and remembered prices', () => {
  it('leave absent values out and tell the shown total in words', async () => {
    select(family, 101, 702, 7001);
    family.confirm.init();
    family.confirm.sellingPrice.setText('1500.75');
    // The extra fee is the selling price over the net cost: 1500.75 - 1450 = 50.75. The words tell
    // the whole part only, 1500. Without a selling price the words tell the net cost, 1450.
    expect(await family.confirm.invoiceDataOrder()).toEqual({
      amt: '1,500.00',
      feeAmt: '0.00',
      feeName: 'رسوم اضافية ',
      total: '1,500.75',
      totalName: ' الاجمالي',
      paidPrice: '1,500.75',
      totalText: 'ألف وخمسمائة',
      extraFee: '50.75',
    });
    family.confirm.sellingPrice.setText('');
    const plain = await family.confirm.invoiceDataOrder();
    expect(plain).not.toHaveProperty('paidPrice');
    expect(plain).not.toHaveProperty('extraFee');
    expect(plain.totalText).toBe('ألف وأربعمائة وخمسون');
  });

  it('a price remembered for the same item, den and net cost is offered again, not after the cost changed', async () => {
    select(family, 101, 702, 7001);
    family.confirm.init();
    family.confirm.sellingPrice.setText('1550');
    await family.confirm.savePaidPrice(family.confirm.orderInfo);
    family.confirm.init();
    await family.confirm.getPaidPrice();
    // Typed as '1550' and read back as '1550.0': the field was filled from the stored number, not
    // left over from the typing.
    expect(family.confirm.sellingPrice.text).toBe('1550.0');
    const den = family.screen.sDen;
    // The price was saved against a net cost of 1450. At 1400 the lookup no longer matches and the
    // field stays empty.
    if (den) den.cost = 1400;
    family.confirm.init();
    await family.confirm.getPaidPrice();
    expect(family.confirm.sellingPrice.text).toBe('');
  });
});

describe('the plain query answer', () => {
  it('days left on the offer den close the gate', async () => {
    select(family, 101, 702);
    // A null action still sets the offer den, the one whose days left are looked up in the
    // answer's `offers` row.
    family.screen.setOffer(null, family.screen.sIte?.den?.[0] ?? null);
    family.query.setRows(
      [new QuerySubscriber({ k: 'offers', l: 'الباقات', v: [{ denId: '7001', exDate: '20250512' }] })],
      RxStatus.success(),
    );
    family.confirm.init();
    // From 10 May to the expiry date 20250512 is two days. Noon on the fixed clock does not cut
    // that to one.
    expect(family.confirm.getRemainDaysOnOffer()).toBe(2);
    expect(family.confirm.noPackageDaysLeft).toBe(false);
    expect(family.query.status).toEqual(RxStatus.success());
  });
});
