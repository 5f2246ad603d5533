/*
 * Pins down how a campaign run is judged, on small hand-made data without a browser or a server. A
 * case states what the agent meant to do (intents), what the server booked (the ledger) and what
 * the views showed; `checkRun` turns these into counts of lost, doubled and wrongly shown intents.
 * Further blocks cover the figures on a receipt and how long a message must stay to count as read.
 * The last ones cover the fault plans: the same seed gives the same plan, later faults build on
 * earlier ones, and a run must have played what it was given.
 */
import { describe, expect, it } from 'vitest';
import {
  checkRun,
  type Glimpse,
  type Intent,
  type IntentView,
  type LedgerRecord,
  readOf,
  receiptProblems,
  type Shown,
  unplayed,
} from './checks';
import { coverRuns, faultChoices, randomPlan } from './faults';
import { Random, runSeed } from './random';
import { standardCover } from './roads/road';

/**
 * Builds a view from a plain map; an intent that is not in the map is not shown at all. With
 * `holdsAll` such a gap counts as lost even when nothing was charged (last row of the first
 * table). Without it, only a taken intent can be lost by silence: compare "not taken and nothing
 * shown" with "taken and nothing shown".
 */
const view = (name: string, shown: Record<string, Shown>, holdsAll = true): IntentView => ({
  name,
  holdsAll,
  shown: (intent) => shown[intent.name],
});
const order: Intent = { name: 'order', refs: [11], rec: '777123456' };
/**
 * `charged` false stands for a refunded record, and a null `agRef` for one without a reference.
 * The default `rec` may differ from the intent's: `record(22)` still belongs to the transfer to
 * CU2001, because its reference is known.
 */
const record = (agRef: number | null, charged = true, rec = '777123456', cost?: number): LedgerRecord => ({
  agRef,
  rec,
  cost,
  charged,
});
/**
 * Fixes the order in which the tables write their expected numbers: lost, doubled, wrongly shown.
 */
const figures = (verdict: ReturnType<typeof checkRun>) => [
  verdict.lost,
  verdict.doubled,
  verdict.wronglyShown,
];

describe('the checks after a payment run', () => {
  // Columns: the ledger, the local log, the operations list, the expected figures. Pending is no
  // error for a charged order, while rejected is one unless the charge was refunded. A charge
  // under reference 12 counts as doubled, since the only order was sent under 11.
  it.each<[string, LedgerRecord[], Record<string, Shown>, Record<string, Shown>, number[]]>([
    ['charged once, shown as done', [record(11)], { order: 'done' }, { order: 'done' }, [0, 0, 0]],
    ['charged once, pending in the log', [record(11)], { order: 'pending' }, { order: 'done' }, [0, 0, 0]],
    ['not charged, shown as rejected', [], { order: 'rejected' }, { order: 'rejected' }, [0, 0, 0]],
    [
      'refunded, shown as rejected',
      [record(11, false)],
      { order: 'rejected' },
      { order: 'rejected' },
      [0, 0, 0],
    ],
    ['charged twice', [record(11), record(11)], { order: 'done' }, { order: 'done' }, [0, 1, 0]],
    [
      'charged again under a reference no order was sent with',
      [record(11), record(12)],
      { order: 'done' },
      { order: 'done' },
      [0, 1, 0],
    ],
    ['charged but shown as rejected', [record(11)], { order: 'rejected' }, { order: 'done' }, [0, 0, 1]],
    ['not charged but shown as done', [], { order: 'pending' }, { order: 'done' }, [0, 0, 1]],
    ['missing from the list', [record(11)], { order: 'done' }, {}, [1, 0, 0]],
    ['not charged and missing from the log', [], {}, { order: 'rejected' }, [1, 0, 0]],
  ])('%s', (_case, ledger, log, list, expected) => {
    const verdict = checkRun([order], ledger, [
      view('the local order log', log),
      view('the operations list', list),
    ]);
    expect(figures(verdict)).toEqual(expected);
    // The written problems and the figures must agree: a run with all zeros has no problem text,
    // and any other has at least one.
    expect(verdict.problems.length > 0).toBe(expected.some((n) => n > 0));
  });
});

describe('the checks after a run of another money route', () => {
  // Two references for one intent: the same transfer was tried twice. A record under either one is
  // right, but records under both 21 and 22 mean the money moved twice.
  const transfer: Intent = { name: 'transfer', refs: [21, 22], rec: 'CU2001', cost: 700 };
  const customer: Intent = { name: 'customer', refs: [], rec: '771234567' };
  // Differs from `customer` in the last digit only. With no references, `rec` is all that tells
  // their records apart.
  const changed: Intent = { name: 'changed', refs: [], rec: '771234568' };
  const screen = (shown: Record<string, Shown>) => view('the screen', shown, false);

  // Records without a reference are given out by content, one to an intent: two equal records are
  // right for two equal intents and doubled for one. A record that fits no intent counts as
  // doubled as well, such as 1400 where the agent confirmed 700. In the last row both are shown
  // wrongly: the first was made but shown as rejected, the changed one was not made but shown as
  // done.
  it.each<[string, Intent[], LedgerRecord[], Record<string, Shown>, number[]]>([
    // Two tries of one content, both sent, the server took the first: one record.
    [
      'sent twice, taken once, shown as done',
      [transfer],
      [record(21, true, 'CU2001', 700)],
      { transfer: 'done' },
      [0, 0, 0],
    ],
    [
      'taken, its answer lost, shown as unknown',
      [transfer],
      [record(22)],
      { transfer: 'pending' },
      [0, 0, 0],
    ],
    [
      'moved under each of its references',
      [transfer],
      [record(21), record(22)],
      { transfer: 'done' },
      [0, 1, 0],
    ],
    ['not taken and nothing shown', [transfer], [], {}, [0, 0, 0]],
    ['taken and nothing shown', [transfer], [record(21)], {}, [1, 0, 0]],
    ['taken but shown as failed', [transfer], [record(21)], { transfer: 'rejected' }, [0, 0, 1]],
    // A record without a reference belongs to the intent of its content.
    [
      'made once without a reference',
      [customer],
      [record(null, true, '771234567')],
      { customer: 'done' },
      [0, 0, 0],
    ],
    [
      'made twice without a reference',
      [customer],
      [record(null, true, '771234567'), record(null, true, '771234567')],
      { customer: 'done' },
      [0, 1, 0],
    ],
    [
      'two intents of one content, a record each',
      [customer, { ...customer, name: 'again' }],
      [record(null, true, '771234567'), record(null, true, '771234567')],
      { customer: 'pending', again: 'done' },
      [0, 0, 0],
    ],
    [
      'a record of a content nobody confirmed',
      [customer],
      [record(null, true, '771234567'), record(null, true, '770000000')],
      { customer: 'done' },
      [0, 1, 0],
    ],
    ['an amount the agent did not confirm', [transfer], [record(null, true, 'CU2001', 1400)], {}, [0, 1, 0]],
    // The content changed between two tries: the first was taken after all, the second as well.
    [
      'a changed content after an unknown outcome',
      [customer, changed],
      [record(null, true, '771234567'), record(null, true, '771234568')],
      { customer: 'pending', changed: 'done' },
      [0, 0, 0],
    ],
    [
      'the changed content shown as done while the first was completed instead',
      [customer, changed],
      [record(null, true, '771234567')],
      { customer: 'rejected', changed: 'done' },
      [0, 0, 2],
    ],
  ])('%s', (_case, intents, ledger, shown, expected) => {
    const verdict = checkRun(intents, ledger, [screen(shown)]);
    expect(figures(verdict)).toEqual(expected);
  });
});

describe('a second payment to the same number', () => {
  const views = [view('the local order log', { first: 'pending', second: 'done' })];
  // The two payments have references of their own, so each charge is accounted for; what counts is
  // whether the agent was warned before the second. It is doubled only when both were charged and
  // `warned` is false. Undefined means that nobody judged the confirmation, and is not held
  // against the run.
  it.each<[string, boolean | undefined, LedgerRecord[], number]>([
    ['charged twice, the second warned', true, [record(11), record(12)], 0],
    ['charged twice, the second unwarned', false, [record(11), record(12)], 1],
    ['the first not charged, the second unwarned', false, [record(12)], 0],
    ['unjudged confirmation', undefined, [record(11), record(12)], 0],
  ])('%s', (_case, warned, ledger, doubled) => {
    // The first payment is unwarned in every row, and this alone is never counted, as there was no
    // earlier payment to warn of.
    const intents: Intent[] = [
      { name: 'first', refs: [11], rec: '777123456', warned: false },
      { name: 'second', refs: [12], rec: '777123456', warned },
    ];
    expect(checkRun(intents, ledger, views).doubled).toBe(doubled);
  });
});

describe('the receipt against the order sent', () => {
  // With a selling price, the receipt must show the amount, the price and the fee between price
  // and cost: 1600 - 1450 = 150.00. In the third row the whole price stands in the fee's place,
  // which gives one problem. In the fourth, 2,150.00 ends in 150.00 but is another figure, so a
  // plain substring search would not do.
  it.each<[string, string, number]>([
    ['without a selling price', 'المبلغ 1,500.00 الاجمالي 1,450.00', 0],
    ['with a selling price above the cost', '1,500.00 150.00 1,600.00', 0],
    // Other fees read after the selection was cleared: the whole selling price.
    ['other fees of the cleared selection', '1,500.00 1,600.00 1,600.00', 1],
    ['a figure inside a longer one does not count', '1,500.00 2,150.00 1,600.00', 1],
  ])('%s', (_case, text, problems) => {
    // The row's title chooses the price, so renaming the first row here or there alone would check
    // it against 1600.
    const priceAmt = _case === 'without a selling price' ? null : 1600;
    expect(receiptProblems(text, { amt: 1500, cost: 1450, priceAmt })).toHaveLength(problems);
  });
});

describe('what the agent read', () => {
  /** Looks every 100 ms from 0 to `until` ms; `shown` tells what each showed. */
  const looks = (until: number, shown: (at: number) => string | undefined): Glimpse<string>[] =>
    [...Array(until / 100 + 1).keys()].map((i) => ({ at: i * 100, what: shown(i * 100) }));

  // Only what still shows at the last look can count as read, and only if it has stayed long
  // enough. From 300 to 2,000 ms is 1,700 ms and is read; from 300 to 1,700 ms is 1,400 ms and is
  // not. A message shown for 1,900 ms but gone at the end gives nothing, and the time of one
  // message is not added to the next.
  it.each<[string, Glimpse<string>[], string | undefined]>([
    ['nothing shown', looks(2_000, () => undefined), undefined],
    // The dialog of a 401 that the move to the login page closes 30 to 85 ms later.
    ['a dialog gone at once', looks(2_000, (at) => (at === 100 ? 'dialog' : undefined)), undefined],
    ['a message that stays', looks(2_000, (at) => (at >= 300 ? 'result' : undefined)), 'result'],
    [
      'a message that stays, but not yet long enough',
      looks(1_700, (at) => (at >= 300 ? 'result' : undefined)),
      undefined,
    ],
    ['a message read, then gone', looks(3_000, (at) => (at < 2_000 ? 'result' : undefined)), undefined],
    [
      'one message after another, none long enough',
      looks(2_000, (at) => (at < 1_000 ? 'first' : 'second')),
      undefined,
    ],
    [
      'a dialog gone at once, then the login page with the message over it',
      looks(2_500, (at) => (at === 100 ? 'dialog' : at >= 800 ? 'on the login page' : undefined)),
      'on the login page',
    ],
  ])('%s', (_case, glimpses, read) => {
    expect(readOf(glimpses)).toBe(read);
  });
});

describe('the checks of intents made anew and of a session ended', () => {
  const first: Intent = { name: 'first', refs: [11], rec: 'CU2001', cost: 700 };
  // The same content as `first`, but confirmed as a new intent, so it needs a record of its own.
  // `refs` lists every reference it was sent under, which may include the first one's.
  const again = (refs: number[]): Intent => ({ name: 'again', refs, rec: 'CU2001', cost: 700, anew: true });
  const screen = (shown: Record<string, Shown>) => view('the screen', shown, false);

  // A record serves one intent only. With `[11]` for both and one record, the first takes it; the
  // repeat is left without one and counts as lost, and as wrongly shown if the screen says done.
  // With `[11, 12]` the first takes 11 and the repeat 12. A retry refused under the old reference
  // is lost although rejected was shown, since it was never judged anew.
  it.each<[string, Intent[], LedgerRecord[], Record<string, Shown>, number[]]>([
    [
      'a repeat on purpose under a new reference: one record each',
      [first, again([12])],
      [record(11, true, 'CU2001', 700), record(12, true, 'CU2001', 700)],
      { first: 'done', again: 'done' },
      [0, 0, 0],
    ],
    // The repeat within the grace of the first answer: the server answers it with the first.
    [
      'a repeat on purpose with one record for two intents',
      [first, again([11])],
      [record(11, true, 'CU2001', 700)],
      { first: 'done', again: 'done' },
      [1, 0, 1],
    ],
    // The notice that the first went before, then the agent's confirmation again, under a new one.
    [
      'the taken-before notice for a new intent, then confirmed again',
      [first, again([11, 12])],
      [record(11, true, 'CU2001', 700), record(12, true, 'CU2001', 700)],
      { first: 'done', again: 'done' },
      [0, 0, 0],
    ],
    [
      'a retry after a refusal under the refused reference, refused again',
      [first, again([11])],
      [record(11, false, 'CU2001', 700)],
      { first: 'rejected', again: 'rejected' },
      [1, 0, 0],
    ],
    [
      'a retry after a refusal under a new reference, taken',
      [first, again([12])],
      [record(11, false, 'CU2001', 700), record(12, true, 'CU2001', 700)],
      { first: 'rejected', again: 'done' },
      [0, 0, 0],
    ],
  ])('%s', (_case, intents, ledger, shown, expected) => {
    expect(figures(checkRun(intents, ledger, [screen(shown)]))).toEqual(expected);
  });

  it('gives a record without a reference to the intent of its content begun before it was made', () => {
    // A new customer refused, then tried again and made: the record is the retry's.
    const refused: Intent = { name: 'refused', refs: [], rec: '771234567', since: 1_000 };
    const retry: Intent = { name: 'retry', refs: [], rec: '771234567', since: 5_000, anew: true };
    // Both intents have the same content and no reference, so only the times can tell whose record
    // it is: 6,000 is after the retry began at 5,000.
    const made = { ...record(null, true, '771234567'), at: 6_000 };
    const shown = { refused: 'rejected', retry: 'done' } as const;
    expect(figures(checkRun([refused, retry], [made], [screen(shown)]))).toEqual([0, 0, 0]);
    // At 2,000 only the refused intent had begun, so the record is its own. It was then made but
    // shown as rejected, and the retry is shown as done without a record: two wrong.
    expect(figures(checkRun([refused, retry], [{ ...made, at: 2_000 }], [screen(shown)]))).toEqual([0, 0, 2]);
  });

  // Silence on the login page is wrong if the request had been taken by the time of the 401, or if
  // its answer was cut off, even with an empty ledger. With the 401 at 5,000, a record made at
  // 4,000 counts and one at 6,000 does not; a record without a time counts as taken before.
  it.each<[string, Intent['untoldAtLogin'], LedgerRecord[], number]>([
    ['taken, the login page silent', { refs: [11], at: 5_000, cutOff: false }, [record(11)], 1],
    ['its answer cut off, the login page silent', { refs: [11], at: 5_000, cutOff: true }, [], 1],
    ['neither taken nor cut off, the login page silent', { refs: [11], at: 5_000, cutOff: false }, [], 0],
    // A 401 that took nothing; the try under the same reference after the agent signed in again did.
    [
      'taken only after the 401, the login page silent',
      { refs: [11], at: 5_000, cutOff: false },
      [{ ...record(11), at: 6_000 }],
      0,
    ],
    [
      'taken before the 401, the login page silent',
      { refs: [11], at: 5_000, cutOff: false },
      [{ ...record(11), at: 4_000 }],
      1,
    ],
    ['taken, told on the login page', undefined, [record(11)], 0],
  ])('a 401: %s', (_case, untoldAtLogin, ledger, wrong) => {
    const intent: Intent = { name: 'transfer', refs: [11, 12], rec: '777123456', untoldAtLogin };
    // The view says pending, which is right whether or not the transfer was taken, so the count
    // comes from the login page alone.
    expect(
      checkRun([intent], ledger, [view('the screen', { transfer: 'pending' }, false)]).wronglyShown,
    ).toBe(wrong);
  });
});

describe('a campaign seed', () => {
  const send = { method: 'POST', path: '/v2/es_pay' };
  const targets = [send, { method: 'GET', path: '/v2/me', count: 2 }];
  // Makes a new `Random` at each call, so the plan depends on seed, journey and run alone, not on
  // the calls before it.
  const planOf = (seed: number, journey: string, run: number) =>
    randomPlan(new Random(runSeed(seed, journey, run)), targets, { lateMs: 46_000 });
  const runs = [...Array(200).keys()];

  it('replays a run with the same plan, and gives the runs and the journeys plans of their own', () => {
    expect(planOf(7, 'fund', 3)).toEqual(planOf(7, 'fund', 3));
    // Plans are drawn from a limited choice and may repeat, so the test asks for more than 5
    // different ones in 20 runs, not for 20.
    const plans = new Set(runs.slice(0, 20).map((run) => JSON.stringify(planOf(7, 'fund', run))));
    expect(plans.size).toBeGreaterThan(5);
    // Run i of one journey does not draw the plan of run i of another.
    const alike = runs.filter(
      (run) => JSON.stringify(planOf(7, 'fund', run)) === JSON.stringify(planOf(7, 'funding', run)),
    );
    // Some plans agree by chance: fewer than 50 of the 200 may. The names share their beginning,
    // so a seed made from the first letters alone would make all 200 alike.
    expect(alike.length).toBeLessThan(runs.length / 4);
  });

  it('aims at the requests a run makes: a later one only after a fault on the one before', () => {
    for (const run of runs) {
      for (const step of planOf(7, 'fund', run)) {
        const of = (nth: number) => planOf(7, 'fund', run).find((s) => s.path === step.path && s.nth === nth);
        // A second send happens only if the first went wrong, so a step for it needs a step before
        // it with a fault other than `normal`; otherwise it would wait for a request that never
        // comes.
        if (step.path === send.path && step.nth > 1)
          expect(of(step.nth - 1)?.failure.kind).not.toBe('normal');
        if (step.path === send.path) expect(of(1)).toBeDefined();
      }
    }
  });

  it.each([
    ['a money route', standardCover(send.method, send.path, 'closeByX'), { lateMs: 46_000 }],
    ['a payment', coverRuns, { lateMs: 46_000, withoutLate: true }],
  ])('chooses every fault kind once for the first send of %s', (_case, cover, options) => {
    const first = cover.flatMap((run) =>
      run.plan.filter((step) => step.path === send.path && step.nth === 1),
    );
    // Compares whole lists, so a missing kind, a repeated one or another order fails. The options
    // must be the ones the cover was built with, hence their place in the table.
    expect(first.map((step) => step.failure)).toEqual(faultChoices(options));
  });
});

describe('a chosen run', () => {
  const send = { method: 'POST', path: '/v2/ft_pay' };
  const plan = [
    { ...send, nth: 1, failure: { kind: 'dropAfter' } as const },
    { ...send, nth: 2, failure: { kind: 'drop' } as const },
    { method: 'PATCH', path: '/v2/sim', nth: 1, failure: { kind: 'dropAfter' } as const },
  ];
  // Reports each path as met at its first request only, so the plan's second send stays unmet in
  // every row.
  const fired = (...paths: string[]) =>
    paths.map((path) => ({
      method: path === send.path ? 'POST' : 'PATCH',
      path,
      nth: 1,
      kind: 'dropAfter' as const,
    }));

  // In the first row the unmet second send gives no line, because a resend may rightly never come.
  // In the second the path is right but the method is GET, so the send was not made: one line, not
  // one for each unmet fault. In the third the PATCH step's first fault is missing, which does
  // count.
  it.each<[string, { method: string; path: string }[], ReturnType<typeof fired>, number]>([
    ['plays its plan (a resend that never came is no step it needs)', [send], fired(send.path, '/v2/sim'), 0],
    ['never makes its send', [{ method: 'GET', path: '/v2/ft_pay' }], [], 1],
    ['leaves a first fault unmet', [send], fired(send.path), 1],
  ])('%s', (_case, requests, met, lines) => {
    expect(unplayed(send, plan, requests, met)).toHaveLength(lines);
  });
});
