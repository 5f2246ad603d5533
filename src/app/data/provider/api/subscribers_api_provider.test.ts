/*
 * Runs the subscribers provider against the simulator behind the fixture, so a test sees both the
 * exact request that went out and how the answer was mapped. Every call builds a new provider over
 * the fixture's client, and `api.last()` then gives the latest request, which has to be read
 * before another call replaces it. The query tests pin the hand-built query text; the action tests
 * change a line's offers and read them back through the balance query.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, bodyOf, queryOf, simulatorFixture } from '../../../../test/test_support';
import { EServiceOrder } from '../../models/order/e_service_order';
import { Offer } from '../../models/subscriber/query_subscriber';
import { unreadableAnswer } from './api_call';
import { SubscribersApiProvider } from './subscribers_api_provider';

// The fixture registers the file's hooks; it is no React hook.
const api = simulatorFixture();
const subscribers = () => new SubscribersApiProvider(api.client);
const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });

/**
 * Reads the offers back with a balance query instead of trusting the action's own answer. It sends
 * a request itself, so checks on `api.last()` belong before it.
 */
const offersOf = async (rec: string) => {
  const rows = await subscribers().querySubscribers(4001, rec, '7');
  return Offer.fromList(rows.find((r) => r.k === 'offers')?.v).map((o) => o.denId);
};

describe('SubscribersApiProvider.querySubscribers', () => {
  it('asks without an order: "orderData" is the text null, the parameters in their order', async () => {
    const rows = await subscribers().querySubscribers(4001, '777123456', '7');
    // With no order given, `orderDataText` returns the text "null", not a null value, so
    // `queryText` writes a full pair here and not a bare name.
    expect(api.last().rawQuery).toBe('rec=777123456&ser=7&qt=4001&orderData=null');
    expect(rows.map((r) => r.k)).toEqual(['bal', 'mt', 'offers', 'loanStatus', 'denF']);
    expect(rows[0]).toMatchObject({ l: 'الرصيد', v: '350.75' });
  });

  it('sends the order being confirmed without its null entries and never with its PIN', async () => {
    const order = new EServiceOrder({
      ser: 7,
      itm: 702,
      den: '7001',
      amt: 1500,
      rec: '777123456',
      cost: 1450,
      pin: 8642,
    });
    await subscribers().querySubscribers(4001, '777123456', '7', { data: order.toJson() });
    const request = api.last();
    const orderData = new Map(queryOf(request)).get('orderData') as string;
    const sent = JSON.parse(orderData) as Record<string, unknown>;
    expect(sent).toMatchObject({ ser: 7, itm: 702, den: '7001', rec: '777123456', status: 'P' });
    // The order leaves several fields unset. `removeNull` must drop them before the text is built,
    // and the text "null" is ruled out too, so that an unset field cannot arrive as a word.
    expect(Object.values(sent).filter((v) => v === null || v === 'null')).toEqual([]);
    expect(sent).not.toHaveProperty('pin');
    // Searches the whole raw query, not just the parsed order. No other value in this order
    // contains 8642, so a match could only come from the PIN.
    expect(request.rawQuery).not.toMatch(/8642|pin/);
  });

  it('keeps a null number as a bare parameter name, which the server refuses', async () => {
    await expect(subscribers().querySubscribers(4001, null, '7')).rejects.toThrow(
      apiFailure('رقم المشترك مطلوب# 1040 '),
    );
    // "rec" stands without "=", which differs from "rec=null". The refusal expected above depends
    // on the parameter being there without a value.
    expect(api.last().rawQuery).toBe('rec&ser=7&qt=4001&orderData=null');
  });

  it.each([
    ['the loan query', 4007, '778555111', '7', ['loanStatus', 'sAmt']],
    ['the bill query', 4005, '10020030', '20', ['name', 'sAmt', 'sIte', 'lastPay']],
  ])('answers %s with its rows', async (_name, qt, rec, ser, keys) => {
    // The keys are compared in order, so a row that is missing, added or moved fails the case.
    expect((await subscribers().querySubscribers(qt, rec, ser)).map((r) => r.k)).toEqual(keys);
  });

  it.each([
    ['a number of another operator', 4001, '711222333', '7', 'الرقم لا يتبع هذا المشغل# 1043 '],
    [
      'a query the service does not allow',
      4007,
      '711222333',
      '71',
      'نوع الاستعلام غير مدعوم لهذه الخدمة# 1044 ',
    ],
  ])('fails %s with the server text', async (_name, qt, rec, ser, text) => {
    await expect(subscribers().querySubscribers(qt, rec, ser)).rejects.toThrow(apiFailure(text));
  });

  it('fails an answer that is no list', async () => {
    // The planned answer has status 200, so the failure comes from reading an object where a list
    // is expected and not from the status.
    api.sim.control.fail({ method: 'GET', path: '/v2/subs' }, json({ k: 'bal' }));
    await expect(subscribers().querySubscribers(4001, '777123456', '7')).rejects.toThrow(
      apiFailure(unreadableAnswer),
    );
  });
});

describe('SubscribersApiProvider.subscribersProcessAction', () => {
  it('activates, renews and removes an offer with the four-key body; the line changes each time', async () => {
    const activated = await subscribers().subscribersProcessAction(4002, '7002', '777123456', 7);
    expect(activated.rd).toBe('تم تفعيل الباقة بنجاح');
    expect(api.last()).toMatchObject({ method: 'PATCH', path: '/v2/subs' });
    // Comparing the text rather than the parsed object also pins the key order rec, ser, act, den.
    expect(api.last().body).toBe(JSON.stringify({ rec: '777123456', ser: 7, act: 4002, den: '7002' }));
    // 7001 was on the line before the test, so activating 7002 gives two offers.
    expect(await offersOf('777123456')).toEqual(['7001', '7002']);

    expect((await subscribers().subscribersProcessAction(4003, '7002', '777123456', 7)).rd).toBe(
      'تم تجديد الباقة بنجاح',
    );
    expect((await subscribers().subscribersProcessAction(4004, '7001', '777123456', 7)).rd).toBe(
      'تم حذف الاشتراك بنجاح',
    );
    // Only 7001 was removed, and a single 7002 shows that the renewal did not add the offer a
    // second time.
    expect(await offersOf('777123456')).toEqual(['7002']);
  });

  // The first case needs 7001 active although the test above removed it, so each case relies on
  // the line's starting offers.
  it.each([
    ['activating an active offer', 4002, '7001', 'الباقة مفعلة مسبقا# 1045 '],
    ['removing an offer the line lacks', 4004, '7003', 'المشترك غير مشترك في هذه الباقة# 1046 '],
  ])('refuses %s', async (_name, act, den, text) => {
    await expect(subscribers().subscribersProcessAction(act, den, '777123456', 7)).rejects.toThrow(
      apiFailure(text),
    );
  });

  it('sends a null denomination as it is; the server reports the missing key', async () => {
    await expect(subscribers().subscribersProcessAction(4004, null, '777123456', 7)).rejects.toThrow(
      apiFailure('حدث خطاء في جلب البيانات ..'),
    );
    // This call does not ask for `withoutNulls`, so the null "den" stays in the body as a key.
    expect(bodyOf(api.last())).toEqual({ rec: '777123456', ser: 7, act: 4004, den: null });
  });
});
