/*
 * Drives the SIM provider against the simulated server and follows a call through to its effect:
 * the request as sent, the decoded answer, and often a second read that shows the order or the
 * stock has changed. `api.last()` is the latest request, so it has to be checked before a
 * follow-up read replaces it. Ids, serials and expected counts belong to the simulator's seed
 * data. Changing calls are also repeated, to show which ones the server answers again and which it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { parseWhen } from '../../../../../sim/seed/lists';
import { olderOrderPhotoUrl } from '../../../../../sim/seed/sim_cards';
import { apiFailure, bodyOf, queryOf, simulatorFixture } from '../../../../test/test_support';
import { ActionCode } from '../../enum/action_code';
import type { JsonMap } from '../../models/json/fields';
import { SimTransform } from '../../models/sim/sim_transform';
import { ProcessAction } from '../../process_action/process_action';
import { unreadableAnswer } from './api_call';
import { SimApiProvider } from './sim_api_provider';

const api = simulatorFixture();
const provider = () => new SimApiProvider(api.client);
/**
 * Reads one order back by its id. The early "df" is needed because the default window of seven
 * days would hide older orders.
 */
const order = async (id: number) => (await provider().getSimOrders(1, 10, { id, df: '2000-01-01' }))[0];

describe('SimApiProvider orders', () => {
  it('asks the last seven days up to now, ten a page, when no dates are given', async () => {
    // The page size of 30 is deliberately not 10: the provider ignores this argument and sends
    // "ps" as 10.
    const orders = await provider().getSimOrders(1, 30, { ope: 1 });
    const query = queryOf(api.last());
    expect(query.map(([key]) => key)).toEqual(['df', 'dt', 'ps', 'pi', 'ope']);
    // A date that cannot be read becomes 0 and so fails the checks below.
    const [df, dt] = [parseWhen(query[0][1])?.at ?? 0, parseWhen(query[1][1])?.at ?? 0];
    // Seven days in milliseconds: 7 × 24 × 60 × 60 × 1000. The match is exact because the provider
    // takes both dates from one reading of the clock.
    expect(dt - df).toBe(604_800_000);
    expect(Math.abs(Date.now() - dt)).toBeLessThan(60_000);
    expect(query.slice(2)).toEqual([
      ['ps', '10'],
      ['pi', '1'],
      ['ope', '1'],
    ]);
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((o) => o.ser === 1)).toBe(true);
  });

  it('drops the filter values given as the text "null", dates included', async () => {
    // The text "null" is not a missing value, so the default dates do not step in for it. It is
    // dropped afterwards with the real nulls, and the request goes out with no date limits at all.
    const orders = await provider().getSimOrders(1, 10, {
      df: 'null',
      dt: 'null',
      ftr: 'null',
      st: 'null',
      ope: 1,
    });
    expect(queryOf(api.last())).toEqual([
      ['ps', '10'],
      ['pi', '1'],
      ['ope', '1'],
    ]);
    expect(orders.length).toBeGreaterThan(0);
  });

  it('filters by status and search, and reads the texts of any value and the image links', async () => {
    // "df" is kept as given while the missing "dt" still gets the current time; the null "ftr" is
    // left out.
    const pending = await provider().getSimOrders(1, 10, { df: '2000-01-01', st: 'P', ftr: null });
    expect(queryOf(api.last()).map(([key]) => key)).toEqual(['df', 'dt', 'ps', 'pi', 'st']);
    // The length is checked first because `every` is also true for an empty list.
    expect(pending.length).toBeGreaterThan(3);
    expect(pending.every((o) => o.st === 'P')).toBe(true);
    const escaped = await order(7104);
    expect(escaped.img).toEqual([olderOrderPhotoUrl(7104, 'front'), olderOrderPhotoUrl(7104, 'back')]);
    expect(escaped.ict).toBe('1');
  });

  it('joins the serial’s digit groups in the caller’s map, sends the map as it stands, and takes the card from the stock', async () => {
    // The serial mixes leading, double and trailing spaces with a tab, all of which must go.
    // "notes" is null to show what happens to unset values.
    const map: JsonMap = {
      ser: 1,
      ose: 11,
      itm: 111,
      ssn: ' 8996 7010  0000\t0001 ',
      sph: '771234560',
      cnf: 'سالم',
      cnl: 'اليمني',
      ict: '1',
      icn: '01010999',
      cit: '1',
      dir: '11',
      notes: null,
      agRef: 612143005,
      pin: 1234,
    };
    const created = await provider().createSimOrder(map);
    expect(map.ssn).toBe('8996701000000001');
    // Creating an order does not drop nulls, unlike the list and the actions, so "notes" reaches
    // the server as null.
    expect(bodyOf(api.last())).toEqual(map);
    // The two names are not in the map that was sent, so they can only come from the server's
    // answer.
    expect(created).toMatchObject({
      st: 'P',
      ssn: '8996701000000001',
      titName: 'شريحة 4G',
      citName: 'صنعاء',
    });
    const stock = await provider().getSimSerail(1, 'sim');
    expect(stock.map((s) => s.ssn)).not.toContain('8996701000000001');
    // The same client reference again answers the same order.
    expect((await provider().createSimOrder({ ...map })).id).toBe(created.id);
  });

  it('leaves a map without "ssn" untouched; the server then refuses it', async () => {
    // The digit joining is skipped when "ssn" is missing, so no empty "ssn" key is added to the
    // map.
    const map: JsonMap = { ser: 1, ose: 11, itm: 111, agRef: 1, pin: 1234 };
    await expect(provider().createSimOrder(map)).rejects.toThrow(apiFailure('حدث خطاء في جلب البيانات ..'));
    expect(map).toEqual({ ser: 1, ose: 11, itm: 111, agRef: 1, pin: 1234 });
  });

  it('edits an open order under its id; a completed order cannot be edited', async () => {
    expect((await provider().editOrderSim(7100, { notes: 'ملاحظة' })).rd).toBe('تم تعديل الطلب بنجاح');
    expect(api.last()).toMatchObject({ method: 'PUT', path: '/v2/sim/7100' });
    // The edit answers only with a message, so the order is read again to see the stored note.
    expect((await order(7100)).notes).toBe('ملاحظة');
    await expect(provider().editOrderSim(7103, { notes: 'x' })).rejects.toThrow(
      apiFailure('لا يمكن تعديل الطلب في حالته الحالية# 23 '),
    );
  });

  it('cancels an order with the action without its unset keys, and the order is cancelled', async () => {
    const cancel = new ProcessAction({
      act: ActionCode.cancelSimOrder.act,
      code: 7101,
      agRef: '0612143005',
      lName: '777000001',
    });
    expect((await provider().processActionOnOrderSim(cancel)).rd).toBe('تم الغاء الطلب بنجاح');
    // "reason" was not set above but travels as an empty text, because only nulls are dropped.
    expect(bodyOf(api.last())).toEqual({
      act: 8003,
      code: 7101,
      agRef: '0612143005',
      reason: '',
      lName: '777000001',
    });
    expect((await order(7101)).st).toBe('C');
    // Repeating the same action is refused, since the order is already in state "C"; the client
    // reference does not make a cancel repeatable.
    await expect(provider().processActionOnOrderSim(cancel)).rejects.toThrow(
      apiFailure('لا يمكن الغاء الطلب في حالته الحالية# 24 '),
    );
  });

  it('sends the image links with a new client reference and act 8007; the order keeps them', async () => {
    const links = ['https://example.com/new.jpg', 'https://example.com/sim/7102/front.jpg'];
    expect((await provider().uploadSimImages(7102, links)).rc).toBe(0);
    const sent = bodyOf(api.last()) as JsonMap;
    // Key order is checked by itself because the object matchers ignore it.
    expect(Object.keys(sent)).toEqual(['agRef', 'code', 'act', 'extra']);
    expect(sent).toMatchObject({ code: 7102, act: 8007, extra: links });
    // The reference is made anew for each request, so only its form of ten digits can be checked.
    expect(sent.agRef).toMatch(/^\d{10}$/);
    expect((await order(7102)).img).toEqual(links);
  });
});

describe('SimApiProvider summaries and stock', () => {
  it('reads the dashboard figures with "ope" only', async () => {
    const summary = await provider().getSimSummary(1, 'not sent');
    expect(api.last()).toMatchObject({ path: '/v2/sim/simsummary', rawQuery: 'ope=1' });
    expect(summary.simOpeSummary?.map((s) => s.status)).toEqual(['F', 'I', 'P', 'A', 'R', 'C']);
    expect(summary.simInvSummary?.map((s) => [s.ty, s.vt, s.value])).toEqual([
      ['sim', 1, 15],
      ['bn', 1, 6],
      ['ag', 2, 5],
    ]);
    // A null "ope" is left out altogether and not sent as the text "null".
    await provider().getSimSummary(null);
    expect(api.last().rawQuery).toBe('');
  });

  it('reads the stock of a kind, per customer, and of one customer', async () => {
    // The three reads in this test share the dashboard's path; the parameters alone decide whether
    // cards or customers come back.
    const own = await provider().getSimSummarySer(1, '8996701000000002', 'sim');
    expect(queryOf(api.last())).toEqual([
      ['ope', '1'],
      ['ty', 'sim'],
      ['ssn', '8996701000000002'],
    ]);
    expect(own.map((s) => s.ssn)).toEqual(['8996701000000002']);
    const perCustomer = await provider().getSimSummaryAgent(null, 1, 'ag');
    expect(queryOf(api.last())).toEqual([
      ['ope', '1'],
      ['ty', 'ag'],
    ]);
    // The quantities add up to 2 + 2 + 1 = 5, the "ag" figure in the dashboard test above. The
    // first customer's 2 is the length expected of the last read below.
    expect(perCustomer.map((c) => [c.id, c.qty])).toEqual([
      [2001, 2],
      [2002, 2],
      [2003, 1],
    ]);
    const ofOne = await provider().getSimSummarySer(1, null, 'ag', { cod: 2001 });
    expect(queryOf(api.last()).map(([key]) => key)).toEqual(['ope', 'ty', 'cod']);
    expect(ofOne).toHaveLength(2);
  });

  it('reads the serials or the number bank with "ope" and "ty" only', async () => {
    const numbers = await provider().getSimSerail(2, 'bn');
    expect(api.last()).toMatchObject({ path: '/v2/sim/inv', rawQuery: 'ope=2&ty=bn' });
    // In the number bank an entry's serial is the phone number itself.
    expect(numbers.every((n) => n.num?.startsWith('71') && n.cls !== null && n.ssn === n.num)).toBe(true);
  });

  it('reads the SIM products', async () => {
    const products = await provider().getAllSimSer();
    // The "ty" filter is part of the path constant; the provider passes no parameters here.
    expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/pos', rawQuery: 'ty=simProduct' });
    expect(products.map((p) => p.opCode)).toEqual([1, 2, 42102]);
    expect(products[0].opSer?.map((s) => s.hasSty)).toEqual([true, false]);
    expect(products[0].opSer?.[0].ite?.[1].lty).toBe(2);
  });
});

describe('SimApiProvider.simTranfer', () => {
  // Both ends of the range count, so serials ending in 3 to 5 are three cards, and "cnt" must say
  // 3. The tests share this object, so a variant is made with `copyFields`.
  const range = new SimTransform({
    ope: 1,
    sFrom: '8996701000000003',
    sTo: '8996701000000005',
    rec: 'CU2010',
    cnt: 3,
    rem: 'تحويل',
    agRef: 612143005,
    pin: 1234,
    rec_name: 'هشام',
  });

  it('sends the transfer without its null keys, and the cards move to the customer, once', async () => {
    expect((await provider().simTranfer(range)).rd).toMatch(/^تم تحويل 3 شريحة/);
    expect(bodyOf(api.last())).toEqual({
      ope: 1,
      sFrom: '8996701000000003',
      sTo: '8996701000000005',
      rec: 'CU2010',
      cnt: 3,
      rem: 'تحويل',
      agRef: 612143005,
      pin: 1234,
      rec_name: 'هشام',
    });
    // The customer written "CU2010" in the transfer is asked for here by the bare number 2010.
    const held = await provider().getSimSummarySer(1, null, 'ag', { cod: 2010 });
    expect(held.map((s) => s.ssn)).toEqual(['8996701000000003', '8996701000000004', '8996701000000005']);
    // The same client reference again is answered as before, and moves nothing more.
    expect((await provider().simTranfer(range)).rd).toMatch(/^تم تحويل 3 شريحة/);
    expect(await provider().getSimSummarySer(1, null, 'ag', { cod: 2010 })).toHaveLength(3);
  });

  // The first row keeps the three-card range but claims two cards. The second names its cards one
  // by one in "serials" instead of giving a range.
  it.each([
    [
      'a count that does not match',
      range.copyFields({ cnt: 2 }),
      'عدد الشرائح 3 لا يطابق العدد المطلوب# 26 ',
    ],
    [
      'a card the agent does not hold',
      new SimTransform({ ope: 1, serials: ['1'], rec: 'CU2010', cnt: 1, agRef: 2, pin: 1234 }),
      'بعض الشرائح غير موجودة في مخزونك# 22 ',
    ],
  ])('is refused for %s', async (_name, transform, text) => {
    await expect(provider().simTranfer(transform)).rejects.toThrow(apiFailure(text));
  });

  it('fails on a 200 answer that is not an object (read first)', async () => {
    // A list with status 200 is valid JSON but has no envelope to read, so the transfer must not
    // pass as done.
    api.sim.control.fail({ path: '/v2/sim/simTrans' }, { kind: 'json', status: 200, body: ['ok'] });
    await expect(provider().simTranfer(range)).rejects.toThrow(apiFailure(unreadableAnswer));
  });
});
