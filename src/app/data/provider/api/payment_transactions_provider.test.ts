import { beforeEach, describe, expect, it } from 'vitest';
import { refusedPort } from '../../../../../sim/server';
import type { DevicePosition } from '../../../../platform/device/location';
import { apiFailure, bodyOf, headerOf, queryOf, simulatorFixture } from '../../../../test/test_support';
import { Status } from '../../enum/status';
import { EServiceOrder } from '../../models/order/e_service_order';
import { ProcessAction } from '../../process_action/process_action';
import { unreadableAnswer } from './api_call';
import { createHttpClient } from './http_client';
import {
  noPositionMessage,
  PaymentTransactionsProvider,
  type PositionSource,
} from './payment_transactions_provider';
import { ProfileApiProvider } from './profile_api_provider';

// The fixture registers the file's hooks; it is no React hook.
const api = simulatorFixture();
/**
 * Answers 200 by default, so that a test of a wrong shape fails in the reading of the body and not
 * on the status.
 */
const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });

/** The caller's position check: the position it gives, or the text it fails with. */
const positionMessage = 'يجب الموافقة على صلاحية الموقع';
/**
 * An object is the position given, null means the device has none, and a string is thrown as the
 * failure's text.
 */
let position: DevicePosition | null | string;
/**
 * Counts the position requests, so a test can prove that the device was not asked.
 */
let asked: number;
const positions: PositionSource = {
  async getCurentPosition() {
    asked += 1;
    if (typeof position === 'string') throw position;
    return position;
  },
};
beforeEach(() => {
  position = { latitude: 15.3547, longitude: 44.2066 };
  asked = 0;
});
/**
 * Each call makes a new provider, so whatever carries over between two calls is held by the
 * simulator.
 */
const payments = () => new PaymentTransactionsProvider(api.client, positions);

/**
 * PIN 1234 is accepted and 9999 refused below. `agRef` is the client reference by which the server
 * recognises a repeat, so a test that needs a separate payment changes it.
 */
const yemenMobileOrder = (changes: Partial<ConstructorParameters<typeof EServiceOrder>[0]> = {}) =>
  new EServiceOrder({
    ser: 7,
    itm: 701,
    amt: 1000.0,
    amCcy: 'YER',
    rec: '777123456',
    recExtra: {},
    sac: '0',
    cost: 1000.0,
    prcDate: '2025-01-15 09:00:00.000',
    agRef: 1231000001,
    pin: 1234,
    priceAmt: null,
    isFromServer: true,
    ...changes,
  });

/**
 * `date` is left open because the field may arrive as a `Date` or as text, and the two are sent
 * differently.
 */
const electricityOrder = (date: unknown) =>
  new EServiceOrder({
    ser: 20,
    itm: 2011,
    amt: 12500.0,
    rec: '10020030',
    recExtra: { acc: '10020030', locId: '1', date },
    cost: 12600.0,
    agRef: 1231000002,
    pin: 1234,
  });

/**
 * Reads the balance from the profile, independent of the `bal` in a payment's answer. It is
 * undefined when there is no YER account.
 */
async function yemenBalance(): Promise<number | undefined> {
  const profile = await new ProfileApiProvider(api.client).getProfile();
  return profile.pmAccounts?.find((a) => a.ccy === 'YER')?.bal;
}

describe('PaymentTransactionsProvider.createEServicePaymentOrder', () => {
  it('pays without any position when the service needs none; the body has no null entries', async () => {
    const answer = await payments().createEServicePaymentOrder(yemenMobileOrder(), false);
    const sent = api.last();
    expect(sent).toMatchObject({ method: 'POST', path: '/v2/es_pay' });
    expect(headerOf(sent, 'location')).toBeUndefined();
    expect(asked).toBe(0);
    const body = bodyOf(sent) as Record<string, unknown>;
    // The order is built with `priceAmt: null`. Neither a null nor the text "null" may reach the
    // server.
    expect(Object.values(body).filter((v) => v === null || v === 'null')).toEqual([]);
    expect(body).toMatchObject({ ser: 7, itm: 701, amt: 1000, pin: 1234, agRef: 1231000001, status: 'P' });
    expect(answer.status).toBe(Status.success);
    // 250000.5 less the cost of 1000.
    expect(answer.bal).toBe(249000.5);
  });

  it('answers a repeated client reference with the first result and charges once', async () => {
    const first = await payments().createEServicePaymentOrder(yemenMobileOrder(), false);
    // The reference is the same but the amount is 5000. A second charge would leave 244000.5; the
    // balance stays at 249000.5 and the order is listed once.
    const again = await payments().createEServicePaymentOrder(
      yemenMobileOrder({ amt: 5000.0, cost: 5000.0 }),
      false,
    );
    expect(again.id).toBe(first.id);
    expect(await yemenBalance()).toBe(249000.5);
    const listed = await payments().getEServicesOrders('null', 'null', 1, 10, null, null, {
      rec: '777123456',
    });
    expect(listed.filter((o) => o.agRef === 1231000001)).toHaveLength(1);
  });

  it('sends the position in the "location" header, and a date-time field as its text, kept in the order', async () => {
    // Months count from 0, so this is 15 January in local time. The single digits check the
    // padding: 8 ms must become ".008".
    const order = electricityOrder(new Date(2025, 0, 15, 9, 5, 7, 8));
    const answer = await payments().createEServicePaymentOrder(order, true);
    expect(answer.status).toBe(Status.success);
    expect(headerOf(api.last(), 'location')).toBe('15.3547,44.2066');
    expect((bodyOf(api.last()) as { recExtra: unknown }).recExtra).toEqual({
      acc: '10020030',
      locId: '1',
      date: '2025-01-15 09:05:07.008',
    });
    // The provider writes the text back into the caller's order, so the `Date` is gone from it
    // after the call.
    expect(order.recExtra?.date).toBe('2025-01-15 09:05:07.008');
  });

  it('sends a date field that is already text unchanged', async () => {
    await payments().createEServicePaymentOrder(electricityOrder('2025-02-01'), true);
    expect((bodyOf(api.last()) as { recExtra: { date: unknown } }).recExtra.date).toBe('2025-02-01');
  });

  // The arranging steps are functions because `beforeEach` sets a good position first; they must
  // run inside the test to replace it.
  it.each([
    ['the permission is refused', () => (position = positionMessage), positionMessage],
    ['the device gives no position', () => (position = null), noPositionMessage],
  ])('sends nothing when %s', async (_name, arrange, text) => {
    arrange();
    // Clears the record so that the empty list below speaks for this payment alone.
    api.sim.control.clearRequests();
    await expect(payments().createEServicePaymentOrder(electricityOrder('2025-02-01'), true)).rejects.toThrow(
      apiFailure(text),
    );
    expect(api.sim.control.requests).toEqual([]);
  });

  it('takes the price-change answer ("ca" 1008) without charging', async () => {
    // A changed price is returned as an answer and not thrown, so the caller must look at `ca` and
    // the status. The balance is still the full 250000.5.
    const answer = await payments().createEServicePaymentOrder(
      yemenMobileOrder({ itm: 702, den: '7001', amt: 1400.0, cost: 1400.0 }),
      false,
    );
    expect([answer.ca, answer.status]).toEqual([1008, Status.rejected]);
    expect(await yemenBalance()).toBe(250000.5);
  });

  // The server makes these refusals. In the last row `reqGps` is false, so the provider sends no
  // "location" header and the server answers 1022.
  it.each([
    ['a wrong operations PIN', yemenMobileOrder({ pin: 9999 }), false, 'رمز العمليات غير صحيح# 1005 '],
    [
      'more than the balance',
      yemenMobileOrder({ amt: 900000.0, cost: 900000.0 }),
      false,
      'الرصيد غير كافي# 1028 ',
    ],
    [
      'a service that needs a position sent without one',
      electricityOrder('x'),
      false,
      'يجب ارسال موقع نقطة البيع لهذه الخدمة# 1022 ',
    ],
  ])('fails %s with the server text', async (_name, order, reqGps, text) => {
    await expect(payments().createEServicePaymentOrder(order, reqGps)).rejects.toThrow(apiFailure(text));
  });

  it('fails an answer that is no object', async () => {
    // The status is 200, but a payment's answer must be an object and this is a list.
    api.sim.control.fail({ method: 'POST', path: '/v2/es_pay' }, json([{ id: '1' }]));
    await expect(payments().createEServicePaymentOrder(yemenMobileOrder(), false)).rejects.toThrow(
      apiFailure(unreadableAnswer),
    );
  });

  it('marks a send that never reached the server with "#-2000"', async () => {
    const port = await refusedPort();
    const offline = createHttpClient({
      baseURL: `http://127.0.0.1:${port}/api/tu`,
      debug: false,
      // Reporting the device as online leaves the refused port as the cause of the failure.
      isDeviceOffline: () => false,
    });
    // No position source is passed; with `reqGps` false none is needed.
    await expect(
      new PaymentTransactionsProvider(offline).createEServicePaymentOrder(yemenMobileOrder(), false),
    ).rejects.toThrow(apiFailure(/^#-2000/));
  });
});

describe('PaymentTransactionsProvider.getEServicesOrders', () => {
  it('drops the "null" dates and always asks for 10 rows a page, newest first', async () => {
    // The caller asks for 50 rows, yet `ps` goes out as 10. The text "null" leaves a date out of
    // the query.
    const orders = await payments().getEServicesOrders('null', 'null', 1, 50, null, null);
    expect(queryOf(api.last())).toEqual([
      ['ps', '10'],
      ['pi', '1'],
    ]);
    expect(orders).toHaveLength(10);
    // These date texts run from year to second at fixed width, so sorting them as strings sorts
    // them by time.
    const dates = orders.map((o) => o.crtDate as string);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('sends null dates as the current date-time text', async () => {
    // A real null differs from the text "null" above: both dates are sent, filled with the current
    // time.
    await payments().getEServicesOrders(null, null, 1, 10, null, null);
    const query = queryOf(api.last());
    expect(query.map(([k]) => k)).toEqual(['dfrom', 'dto', 'ps', 'pi']);
    for (const [, value] of query.slice(0, 2))
      expect(value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('sends the filters in their order and gets only the matching orders', async () => {
    // `ser` takes several services separated by commas, and the status letter "A" reads back as
    // `Status.success`. The extra filters follow the paging entries.
    const orders = await payments().getEServicesOrders('2000-01-01', 'null', 1, 10, '7,71', 'A', {
      rec: '77',
    });
    expect(queryOf(api.last())).toEqual([
      ['dfrom', '2000-01-01'],
      ['ser', '7,71'],
      ['st', 'A'],
      ['ps', '10'],
      ['pi', '1'],
      ['rec', '77'],
    ]);
    // Without this check an empty list would pass the loop below without testing anything.
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      expect([7, 71]).toContain(order.ser);
      expect(order.status).toBe(Status.success);
      expect(order.rec).toContain('77');
    }
  });

  it("pages through every status the server gives, and lists a customer's orders apart", async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pi) => payments().getEServicesOrders('null', 'null', pi, 10, null, null)),
    );
    // The 24 orders fill two pages and part of a third. A page past the end is an empty list, not
    // a failure.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0]);
    // Compared as sets, so every value of `Status` has to occur but the order does not matter.
    expect(new Set(pages.flat().map((o) => o.status))).toEqual(new Set(Status.values));
    const customer = await payments().getEServicesOrders('null', 'null', 1, 10, null, null, { mcod: '2001' });
    expect(customer.map((o) => o.cod)).toEqual([5008, 5026]);
  });

  it('keeps to the date range, a bare day reaching to its end', async () => {
    const [newest] = await payments().getEServicesOrders('null', 'null', 1, 10, null, null);
    // The day comes from the newest order, so the test depends on no fixed date. The same day is
    // sent as both ends, which finds that order only if the upper end covers the whole day.
    const day = (newest.crtDate as string).slice(0, 10);
    const orders = await payments().getEServicesOrders(day, day, 1, 10, null, null);
    expect(orders.map((o) => o.cod)).toContain(newest.cod);
    for (const order of orders) expect(order.crtDate?.startsWith(day)).toBe(true);
  });

  it('fails a list with an order of the wrong shape', async () => {
    // The entry has a `cod` and nothing else. One bad order fails the whole list instead of being
    // skipped.
    api.sim.control.fail({ method: 'GET', path: '/v2/es_pay' }, json([{ cod: 1 }]));
    await expect(payments().getEServicesOrders('null', 'null', 1, 10, null, null)).rejects.toThrow(
      apiFailure(unreadableAnswer),
    );
  });
});

describe('PaymentTransactionsProvider.processActionOnOrder', () => {
  const check = (code: number, agRef: number) =>
    new ProcessAction({ act: 3001, code, agRef, lName: '777000001' });

  it('checks a pending order, which completes; the body drops its nulls and keeps the empty reason', async () => {
    const answer = await payments().processActionOnOrder(check(5002, 1000000002));
    expect(api.last()).toMatchObject({ method: 'PATCH', path: '/v2/es_pay' });
    // The body is compared whole, so an extra null entry would fail it. The empty `reason` is
    // sent, because only nulls are dropped.
    expect(bodyOf(api.last())).toEqual({
      act: 3001,
      code: 5002,
      agRef: 1000000002,
      reason: '',
      lName: '777000001',
    });
    expect(answer.status).toBe(Status.success);
    // Lists the order again to show that the new status was stored and not just reported in the
    // answer.
    const listed = await payments().getEServicesOrders('null', 'null', 1, 10, null, null, {
      rec: '711222333',
    });
    expect(listed.find((o) => o.cod === 5002)?.status).toBe(Status.success);
  });

  it('refunds a pending order that the check finds rejected', async () => {
    // A pending payment is charged at once, 250000.5 to 249000.5. The check then finds it rejected
    // and the 1000 comes back, in the answer and in the profile alike.
    const paid = await payments().createEServicePaymentOrder(
      yemenMobileOrder({ rec: '777111009', agRef: 1231000009 }),
      false,
    );
    expect([paid.status, await yemenBalance()]).toEqual([Status.pending, 249000.5]);
    // The payment's `id` serves as the order's `code`, which is a number here.
    const checked = await payments().processActionOnOrder(check(Number(paid.id), 1231000009));
    expect([checked.status, checked.bal, await yemenBalance()]).toEqual([
      Status.rejected,
      250000.5,
      250000.5,
    ]);
  });

  // Order 5002 exists, but its reference is 1000000002, so 5 is refused with 1033. The code alone
  // is not enough to act on an order.
  it.each([
    ['an order it does not know', check(1, 1), 'العملية غير موجودة# 1032 '],
    ['a client reference of another order', check(5002, 5), 'مرجع العملية غير مطابق# 1033 '],
  ])('refuses %s', async (_name, action, text) => {
    await expect(payments().processActionOnOrder(action)).rejects.toThrow(apiFailure(text));
  });
});
