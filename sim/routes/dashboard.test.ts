/*
 * Checks that dashboard figures include money moved after the query's date range was fixed. Both
 * tests read the figures, post a payment or transfer, read again with the very same query and
 * compare the differences, so amounts already in the state don't matter. The range is computed
 * once, when the module loads, and ends a second in the past; the new operation therefore counts
 * only because the route widens the window to whole days.
 */
import { describe, expect, it } from 'vitest';
import { customersOf } from '../seed/customers';
import { simulatorPerFile } from '../test_client';

const fixture = simulatorPerFile();

type Tile = {
  lable: string;
  cahrts: { lable: string; data: { value: unknown; summary?: { value: unknown } } }[];
};

/** The phone's text of a moment: local time with milliseconds. */
function phoneTime(at: number): string {
  const d = new Date(at);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** The figures of a dashboard, by tile and card label, as the phone asks for them again and again. */
async function figures(query: string): Promise<Record<string, unknown>> {
  const tiles = (await (await fixture.agent.get(`/v2/reports/chart?${query}`)).json()) as Tile[];
  // Keys look like "tile / card". The summary's value wins where there is one, because a sales
  // card keeps its figure there and its spark line in `value`.
  return Object.fromEntries(
    tiles.flatMap((tile) =>
      tile.cahrts.map((c) => [`${tile.lable} / ${c.lable}`, c.data.summary?.value ?? c.data.value]),
    ),
  );
}

// The range the phone fixed when it first loaded: the day before that moment, or that moment alone.
const loaded = Date.now() - 1000;
const lastDay = new URLSearchParams({ df: phoneTime(loaded - 86_400_000), dt: phoneTime(loaded) });
/**
 * Both ends are the same instant, so taken literally this window would hold nothing made later.
 */
const moment = new URLSearchParams({ df: phoneTime(loaded), dt: phoneTime(loaded) });

describe('the dashboards', () => {
  it('"ملخص العمليات" counts a payment made after the range was fixed', async () => {
    const before = await figures(`ty=ds&${lastDay}`);
    const paid = await fixture.agent.send('POST', '/v2/es_pay', {
      ser: 7,
      itm: 701,
      amt: 1000,
      rec: '777123456',
      cost: 1000,
      agRef: 71,
      pin: 1234,
    });
    expect(paid.status).toBe(200);
    const after = await figures(`ty=ds&${lastDay}`);
    const total = 'ملخص العمليات / اجمالي المبالغ';
    const count = 'ملخص العمليات / عدد العمليات';
    // Figures arrive as text such as "1000.00", hence `Number` before subtracting: 1000 more in
    // amounts and one more operation.
    expect([
      Number(after[total]) - Number(before[total]),
      Number(after[count]) - Number(before[count]),
    ]).toEqual([1000, 1]);
  });

  it("a customer's summary counts a transfer made after the range was fixed", async () => {
    // The receiver is read from the simulator's state, so `rec` and `recPac` below name an
    // existing customer and account.
    const customer = customersOf(fixture.sim.control.state, '777000001')[3];
    const query = `ty=dm&mcod=${customer.code}&${moment}`;
    const before = await figures(query);
    const sent = await fixture.agent.send('POST', '/v2/ft_pay', {
      tco: 7500,
      pac: '1001-YER',
      amt: 250,
      amCcy: 'YER',
      rec: customer.iden,
      recPac: `${customer.code}-YER`,
      agRef: 72,
      crt: 'crt',
      stat: 'stat',
      pin: 1234,
    });
    expect(sent.status).toBe(200);
    const after = await figures(query);
    const received = `${customer.name} / التحويلات المستلمة`;
    const amounts = 'مبالغ التحويلات / مبالغ التحويلات';
    expect([
      Number(after[received]) - Number(before[received]),
      Number(after[amounts]) - Number(before[amounts]),
    ]).toEqual([1, 250]);
  });
});
