import { describe, expect, it } from 'vitest';
import {
  type Charge,
  type ConfirmedOrder,
  checkRun,
  type OrderView,
  receiptProblems,
  type Shown,
} from './checks';
import { randomPlan } from './faults';
import { Random, runSeed } from './random';

const view = (name: string, shown: Record<number, Shown>): OrderView => ({
  name,
  shown: (agRef) => shown[agRef],
});
const order: ConfirmedOrder = { agRef: 11, rec: '777123456' };
const charge = (agRef: number, charged = true): Charge => ({ agRef, charged });

describe('the checks after a run', () => {
  it.each<[string, Charge[], Record<number, Shown>, Record<number, Shown>, [number, number, number]]>([
    ['charged once, shown as done', [charge(11)], { 11: 'done' }, { 11: 'done' }, [0, 0, 0]],
    ['charged once, pending in the log', [charge(11)], { 11: 'pending' }, { 11: 'done' }, [0, 0, 0]],
    ['not charged, shown as rejected', [], { 11: 'rejected' }, { 11: 'rejected' }, [0, 0, 0]],
    ['refunded, shown as rejected', [charge(11, false)], { 11: 'rejected' }, { 11: 'rejected' }, [0, 0, 0]],
    ['charged twice', [charge(11), charge(11)], { 11: 'done' }, { 11: 'done' }, [0, 1, 0]],
    [
      'charged again under another reference',
      [charge(11), charge(12)],
      { 11: 'done' },
      { 11: 'done' },
      [0, 1, 0],
    ],
    ['charged but shown as rejected', [charge(11)], { 11: 'rejected' }, { 11: 'done' }, [0, 0, 1]],
    ['not charged but shown as done', [], { 11: 'pending' }, { 11: 'done' }, [0, 0, 1]],
    ['missing from the list', [charge(11)], { 11: 'done' }, {}, [1, 0, 0]],
  ])('%s', (_case, ledger, log, list, [lost, doubled, wrong]) => {
    const verdict = checkRun([order], ledger, [
      view('the local order log', log),
      view('the operations list', list),
    ]);
    expect([verdict.lost, verdict.doubled, verdict.wronglyShown]).toEqual([lost, doubled, wrong]);
    expect(verdict.problems.length > 0).toBe(lost + doubled + wrong > 0);
  });
});

describe('a second payment to the same number', () => {
  const views = [view('the local order log', { 11: 'pending', 12: 'done' })];
  it.each<[string, boolean | undefined, Charge[], number]>([
    ['charged twice, the second warned', true, [charge(11), charge(12)], 0],
    ['charged twice, the second unwarned', false, [charge(11), charge(12)], 1],
    ['the first not charged, the second unwarned', false, [charge(12)], 0],
    ['unjudged confirmation', undefined, [charge(11), charge(12)], 0],
  ])('%s', (_case, warned, ledger, doubled) => {
    const confirmed: ConfirmedOrder[] = [
      { agRef: 11, rec: '777123456', warned: false },
      { agRef: 12, rec: '777123456', warned },
    ];
    expect(checkRun(confirmed, ledger, views).doubled).toBe(doubled);
  });
});

describe('the receipt against the order sent', () => {
  it.each<[string, string, number]>([
    ['without a selling price', 'المبلغ 1,500.00 الاجمالي 1,450.00', 0],
    ['with a selling price above the cost', '1,500.00 150.00 1,600.00', 0],
    // Other fees read after the selection was cleared: the whole selling price.
    ['other fees of the cleared selection', '1,500.00 1,600.00 1,600.00', 1],
    ['a figure inside a longer one does not count', '1,500.00 2,150.00 1,600.00', 1],
  ])('%s', (_case, text, problems) => {
    const priceAmt = _case === 'without a selling price' ? null : 1600;
    expect(receiptProblems(text, { amt: 1500, cost: 1450, priceAmt })).toHaveLength(problems);
  });
});

describe('a campaign seed', () => {
  const targets = [
    { method: 'POST', path: '/v2/es_pay' },
    { method: 'GET', path: '/v2/me' },
  ];
  const planOf = (seed: number, run: number) =>
    randomPlan(new Random(runSeed(seed, run)), targets, { lateMs: 46_000 });

  it('replays a run with the same plan, and gives the runs plans of their own', () => {
    expect(planOf(7, 3)).toEqual(planOf(7, 3));
    const plans = new Set([...Array(20).keys()].map((run) => JSON.stringify(planOf(7, run))));
    expect(plans.size).toBeGreaterThan(5);
  });
});
