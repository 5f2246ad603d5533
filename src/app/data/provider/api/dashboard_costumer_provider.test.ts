/*
 * Runs the dashboard read against the simulator and checks both sides of the call: the query the
 * simulator last received and the tiles parsed from its answer. A new provider is built for each
 * call over the client of one shared fixture, so `api.last()` has to be read after the awaited
 * call it describes.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, queryOf, simulatorFixture } from '../../../../test/test_support';
import { TView } from '../../enum/t_view';
import { TypeChart } from '../../enum/type_chart';
import { unreadableAnswer } from './api_call';
import { DashboardCostumerProvider } from './dashboard_costumer_provider';

const api = simulatorFixture();
const provider = () => new DashboardCostumerProvider(api.client);
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

describe('DashboardCostumerProvider.getDashboardCostumer', () => {
  it('reads the dashboard screen’s tiles for the filter’s dates, without "mcod"', async () => {
    const tiles = await provider().getDashboardCostumer('2000-01-01', '2999-12-31', 'ds');
    expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/reports/chart' });
    // Comparing whole pairs pins the order as well as the values, and shows that the absent `mcod`
    // leaves no empty key behind.
    expect(queryOf(api.last())).toEqual([
      ['ty', 'ds'],
      ['df', '2000-01-01'],
      ['dt', '2999-12-31'],
    ]);
    expect(tiles.map((t) => t.tView)).toEqual([
      TView.row,
      TView.switcher,
      TView.tab,
      TView.column,
      TView.row,
      TView.column,
    ]);
    expect(tiles[1].cahrts?.map((c) => c.type)).toEqual([TypeChart.xyLine, TypeChart.bar, TypeChart.pip]);
    expect(tiles[0].cahrts?.[1].data?.summary?.value).toBe('57');
  });

  it('asks one customer’s dashboard with "mcod", the dates now when absent', async () => {
    // The two missing dates behave differently: a real null `df` becomes the current time, while
    // the text "null" in `dt` survives `??` and is then dropped from the query, leaving `ty`,
    // `mcod` and `df`.
    const tiles = await provider().getDashboardCostumer(null, 'null', 'dm', { mcod: '2001' });
    const query = queryOf(api.last());
    expect(query.map(([key]) => key)).toEqual(['ty', 'mcod', 'df']);
    expect(query[2][1]).toMatch(dateTime);
    expect(tiles[0].lable).toBe('محمد علي الحكيمي');
  });

  it.each([
    ['the server refuses a customer dashboard without "mcod"', undefined, 'حدث خطاء في جلب البيانات ..'],
    [
      'a tile without its layout',
      { kind: 'json' as const, status: 200, body: [{ order: 1 }] },
      unreadableAnswer,
    ],
  ])('fails when %s', async (_name, failure, text) => {
    // The first row programs no failure: the simulator itself refuses "dm" when `mcod` is missing.
    if (failure) api.sim.control.fail({ path: '/v2/reports/chart' }, failure);
    await expect(provider().getDashboardCostumer(null, null, 'dm')).rejects.toThrow(apiFailure(text));
  });
});
