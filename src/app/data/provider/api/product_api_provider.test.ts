/*
 * Reads the catalogue through the provider against the simulated server, then checks both the
 * request that went out and the models built from the answer. The success tests pick services by
 * position or by gpId, so they depend on the order in which the simulator lists them. The failure
 * cases script an answer first, make the same read and compare the text of the error.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, simulatorFixture } from '../../../../test/test_support';
import { unreadableAnswer } from './api_call';
import { ProductApiProvider } from './product_api_provider';

// The fixture registers the file's hooks; it is no React hook.
const api = simulatorFixture();
/**
 * A function rather than a constant, so api.client is read inside the running test and not while
 * the file loads.
 */
const products = () => new ProductApiProvider(api.client);
const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });

describe('ProductApiProvider', () => {
  it('reads the whole catalogue in every shape the server sends', async () => {
    const catalogue = await products().getAllEse();
    expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/pos', rawQuery: '' });
    // The services of the payment-screen tiles follow the older shapes.
    expect(catalogue.map((e) => e.code)).toEqual([
      101, 102, 201, 202, 301, 401, 1101, 1102, 1201, 1202, 1301, 1302, 1401, 1402, 1403, 1501, 1601,
    ]);
    // These names are bound by position: the first six codes checked above, 101 to 401. A service
    // inserted earlier in the simulator's list would shift them all.
    const [mobile, sabafon, electricity, internet, cards, water] = catalogue;

    // If any link of the chain is missing, the fallback list is empty, open is undefined and the
    // next line fails the test.
    const [open, packages] = mobile.ope?.opeSer?.[0].ite ?? [];
    expect(open.isOpen).toBe(true);
    expect(open.den).toEqual([]);
    expect(packages.den?.map((d) => [d.id, d.denF, d.desc?.type ?? null])).toEqual([
      ['7001', ['1'], 'شهرية'],
      ['7002', ['2'], 'اسبوعية'],
      ['7003', ['1', '2'], 'شهرية'],
    ]);
    expect(sabafon.images?.logo).toBe('/api/tu/logos/sb.svg');
    expect(sabafon.ope?.opeSer?.[0].allowedQuery?.map((q) => q.k)).toEqual(['4001']);
    expect(electricity.reqGps).toBe(true);
    expect(electricity.fields?.map((f) => f.key)).toEqual(['acc', 'locId', 'date', 'amt']);
    expect(internet.fields?.[1].sub.map((f) => f.name)).toEqual(['الكل', 'منزلي', 'تجاري']);
    expect(cards.curCode).toBe('SAR');
    // An inactive service stays in the catalogue, and its missing lists read as null, which
    // toEqual tells apart from undefined and from an empty list.
    expect([water.isActive, water.opeList, water.fields]).toEqual([false, null, null]);
  });

  it('gives the payment-screen tiles services to work on', async () => {
    const catalogue = await products().getAllEse();
    const byTemplate = (gpId: number) => catalogue.filter((e) => e.gpId === gpId);
    expect(byTemplate(101).map((e) => [e.styCode, e.ope?.perfix])).toEqual([
      [9002, '(77|78)'],
      [9003, '(77|78)'],
      [9002, '(71)'],
      [9003, '(71)'],
      [9005, '(77|78)'],
    ]);
    const [payment, offers] = byTemplate(101);
    // The two limits agree: a prefix of two digits plus seven more makes the nine of mal.
    expect(payment.fields?.find((f) => f.fty.wire === 'rid')).toMatchObject({
      mal: 9,
      pat: '^(77|78)[0-9]{7}$',
    });
    expect(payment.ope?.opeSer?.[0].ite?.map((i) => i.isOpen)).toEqual([false, true]);
    // A filter entry without a nested list counts as 0, so the first entry has nothing below it
    // and the other two have two entries each.
    expect(offers.fields?.find((f) => f.fty.wire === 'fil')?.sub.map((f) => f.sub?.length ?? 0)).toEqual([
      0, 2, 2,
    ]);
    expect(byTemplate(102).map((e) => e.ope?.perfix)).toEqual(['(01)', '(01)', '(05)']);

    const [fees] = catalogue.filter((e) => e.gpId === 201);
    expect(fees.ope?.opeSer?.[0].haveQuery).toBe(true);
    // Repeated kinds collapse in the set, so the loop asks only that each kind occurs at least
    // once, whatever its position.
    const kinds = new Set(fees.fields?.map((f) => f.fty.wire));
    for (const kind of [
      'ite',
      'rid',
      'rei',
      'amt',
      'other',
      'den',
      'rty',
      'fil',
      'ict',
      'dat',
      'cit',
      'doc',
    ]) {
      expect(kinds).toContain(kind);
    }
    expect(fees.fields?.map((f) => f.fdt.wire)).toEqual(expect.arrayContaining(['MOB', 'GMOB']));
  });

  // A 201 rejects with "rd" alone, while a refusal envelope appends its rc: 7 turns into "# 7 "
  // after the text, closing space included. A service that cannot be read fails the whole list
  // instead of being skipped.
  it.each([
    ['a 201: its "rd" itself', json({ rd: 'الكتالوج غير متاح' }, 201), 'الكتالوج غير متاح'],
    ['a 201 without "rd"', json({}, 201), unreadableAnswer],
    ['an object where the list belongs', json({ code: 1 }), unreadableAnswer],
    ['one service of the wrong shape', json([{ code: 1, name: 'x' }]), unreadableAnswer],
    ['a refusal envelope', json({ rc: 7, rd: 'غير مخول' }, 403), 'غير مخول# 7 '],
  ])('fails %s', async (_name, failure, text) => {
    // The answer has to be scripted before the read, since the request goes out as soon as
    // getAllEse is called.
    api.sim.control.fail({ method: 'GET', path: '/v2/pos' }, failure);
    await expect(products().getAllEse()).rejects.toThrow(apiFailure(text));
  });
});
