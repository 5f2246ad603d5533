/**
 * npm run faults [-- --journey J[,J2:N...]] [--runs N] [--seed S] [--run I] [--lanes L] [--late-ms MS] [--cover] [--verbose]
 *
 * The fault campaign: runs of a journey in Chromium at phone size against the
 * simulator, each with a random fault plan and random agent actions, checked
 * against the simulator's ledger and what the agent was shown. The journeys
 * (`--journey`, a den on the mobile top-up screen unless named):
 *   mobile, ese, engine   a payment: the mobile top-up screen, the e-service
 *                         screen, a package on the engine's test page
 *   start-up              the start with a stored session (nothing confirmed)
 *   fund                  a fund transfer to a customer
 *   funding               the agent's funding request to its parent
 *   funding-approval      a customer's funding request approved
 *   sim-sale              a SIM sale, from the registration to the final PATCH
 *   sim-transfer          SIM cards passed to a customer
 *   commission            a commission payout to a layer
 *   customer              a new customer through the wizard
 *   all                   every journey not named otherwise
 * Several are given with commas; `name:N` runs N of that one instead of
 * `--runs`. Prints per journey its runs, the runs that met a fault, faults
 * injected, intents (what the agent confirmed), lost, doubled and wrongly
 * shown; exits non-zero on any of them, or when a journey confirmed nothing at
 * all. `--run I` replays run I of the journey and seed alone (one journey).
 * `--lanes L` shares the runs among L processes, each with its own simulator
 * and browser, and adds their figures: a run's plan and actions come from the
 * seed, the journey and the index alone (each journey draws from a stream of
 * its own), so the figures and the replay lines are those of one lane.
 * `--cover` makes each journey's first runs its chosen ones (a fixed plan and
 * fixed actions each; at least those are run), as the short campaign of
 * `npm test` does; a chosen run that does not reach its send, or whose plan's
 * first faults never meet their requests, fails the campaign (a random run
 * counts that as a note). `--ese`, `--engine` and `--start-up` still name
 * their journeys.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { scanAtTestEnd, shot, startTestApp, testStarted } from '../harness';
import { checkRun, type RunVerdict, unplayed } from './checks';
import { defaultLateMs, faultsIn, randomPlan } from './faults';
import { type Journey, startUpJourney } from './journeys';
import { moveJourneys } from './move_journey';
import { esePaymentJourney, mobilePaymentJourney, paymentJourney } from './payment_journey';
import { Random, runSeed } from './random';

const journeys: readonly Journey[] = [
  mobilePaymentJourney,
  esePaymentJourney,
  paymentJourney,
  startUpJourney,
  ...moveJourneys,
];

interface Options {
  runs: number;
  seed: number;
  only?: number;
  lateMs: number;
  lanes: number;
  /** Set in a lane's own process: the lane it runs. */
  lane?: number;
  cover: boolean;
  /** The journeys and how many runs of each. */
  chosen: { journey: Journey; runs: number }[];
}

interface Totals extends RunVerdict {
  runs: number;
  /** Runs that met at least one fault. */
  faulted: number;
  injected: number;
  noted: number;
}

/** The line a lane ends with, for the process that started it. */
const totalsMark = '@@campaign-totals ';
const counts = [
  'runs',
  'faulted',
  'injected',
  'noted',
  'intents',
  'lost',
  'doubled',
  'wronglyShown',
] as const;

function noTotals(): Totals {
  return {
    runs: 0,
    faulted: 0,
    injected: 0,
    noted: 0,
    intents: 0,
    lost: 0,
    doubled: 0,
    wronglyShown: 0,
    problems: [],
  };
}

function wholeNumber(name: string, text: string | undefined): number {
  const number = Number(text);
  if (!Number.isInteger(number) || number < 0) throw new Error(`${name} takes a whole number`);
  return number;
}

/** The journeys `--journey` names ("all" for the ones not named otherwise), each with its runs. */
function chosenJourneys(argv: readonly string[], runs: number): { journey: Journey; runs: number }[] {
  const named: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--journey') named.push(...(argv[i + 1] ?? '').split(',').filter(Boolean));
  });
  if (argv.includes('--start-up')) named.push('start-up');
  if (argv.includes('--engine')) named.push('engine');
  if (argv.includes('--ese')) named.push('ese');
  if (named.length === 0) named.push('mobile');
  const chosen = new Map<Journey, number>();
  const byId = (id: string) => {
    const journey = journeys.find((j) => j.id === id);
    if (!journey) throw new Error(`no journey ${id}: ${journeys.map((j) => j.id).join(', ')} or all`);
    return journey;
  };
  for (const entry of named) {
    const [id, count] = entry.split(':');
    if (id !== 'all') chosen.set(byId(id), count === undefined ? runs : wholeNumber('--journey', count));
  }
  if (named.some((entry) => entry.split(':')[0] === 'all')) {
    for (const journey of journeys) if (!chosen.has(journey)) chosen.set(journey, runs);
  }
  return journeys.flatMap((journey) =>
    chosen.has(journey) ? [{ journey, runs: chosen.get(journey) ?? 0 }] : [],
  );
}

function options(argv: string[]): Options {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at < 0 ? undefined : wholeNumber(name, argv[at + 1]);
  };
  const runs = value('--runs') ?? 200;
  const chosen = chosenJourneys(argv, runs);
  const only = value('--run');
  if (only !== undefined && chosen.length !== 1) throw new Error('--run replays a run of one journey');
  return {
    runs,
    seed: value('--seed') ?? Math.floor(Math.random() * 2 ** 31),
    only,
    lateMs: value('--late-ms') ?? defaultLateMs,
    lanes: Math.max(1, value('--lanes') ?? 1),
    lane: value('--lane'),
    cover: argv.includes('--cover'),
    chosen,
  };
}

function totalsLine(total: Totals): string {
  return (
    `runs ${total.runs}  runs with a fault ${total.faulted}  faults injected ${total.injected}  ` +
    `intents ${total.intents}  lost ${total.lost}  ` +
    `doubled ${total.doubled}  wrongly shown ${total.wronglyShown}  notes ${total.noted}`
  );
}

type Figures = Record<string, Totals>;

function add(into: Figures, from: Figures): void {
  for (const [id, part] of Object.entries(from)) {
    const total = into[id] ?? noTotals();
    into[id] = total;
    for (const key of counts) total[key] += part[key];
    total.problems.push(...part.problems);
  }
}

function printFigures(opts: Options, figures: Figures): void {
  const all = noTotals();
  for (const { journey } of opts.chosen) {
    const total = figures[journey.id] ?? noTotals();
    add({ all }, { all: total });
    console.log(opts.chosen.length > 1 ? `${journey.id}: ${totalsLine(total)}` : totalsLine(total));
  }
  if (opts.chosen.length > 1) console.log(`all journeys: ${totalsLine(all)}`);
}

function verdictOf(opts: Options, figures: Figures): number {
  let code = 0;
  for (const { journey } of opts.chosen) {
    const total = figures[journey.id] ?? noTotals();
    if (total.lost > 0 || total.doubled > 0 || total.problems.length > 0) code = 1;
    // A journey that never got as far as a confirmation checks nothing: its road has moved.
    if (journey.pays && opts.lane === undefined && total.runs > 0 && total.intents === 0) {
      console.log(`${journey.id}: no run confirmed anything (the journey no longer reaches its send)`);
      code = 1;
    }
  }
  return code;
}

/** Runs each lane in a process of its own and adds up what they found. */
async function runLanes(opts: Options): Promise<number> {
  const script = fileURLToPath(import.meta.url);
  const base = process.argv.slice(2).filter((arg, i, all) => arg !== '--lanes' && all[i - 1] !== '--lanes');
  const seeded = base.includes('--seed') ? base : [...base, '--seed', String(opts.seed)];
  const figures: Figures = {};
  const lanes = [...Array(opts.lanes).keys()].map(
    (lane) =>
      new Promise<number>((resolve) => {
        const child = spawn(
          process.execPath,
          [...process.execArgv, script, ...seeded, '--lanes', String(opts.lanes), '--lane', String(lane)],
          { stdio: ['ignore', 'pipe', 'inherit'] },
        );
        let rest = '';
        let reported = false;
        child.stdout.setEncoding('utf8');
        child.stdout.on('data', (chunk: string) => {
          const lines = (rest + chunk).split('\n');
          rest = lines.pop() ?? '';
          for (const line of lines) {
            if (!line.startsWith(totalsMark)) {
              // Each lane prints its own heading; the first one's is enough.
              if (lane === 0 || (!line.startsWith('fault campaign:') && !line.startsWith('the start-up')))
                console.log(line);
              continue;
            }
            add(figures, JSON.parse(line.slice(totalsMark.length)) as Figures);
            reported = true;
          }
        });
        child.on('close', (code) => resolve(reported ? (code ?? 1) : 2));
      }),
  );
  const codes = await Promise.all(lanes);
  printFigures(opts, figures);
  return Math.max(verdictOf(opts, figures), ...codes.map((code) => (code === 1 ? 0 : code)));
}

/** The faults a run met, a row of the same fault on one path's next requests as one ("#2-#7"). */
function firedText(fired: readonly { kind: string; method: string; path: string; nth: number }[]): string {
  const rows: { kind: string; method: string; path: string; from: number; to: number }[] = [];
  for (const f of fired) {
    const last = rows.at(-1);
    if (
      last &&
      last.kind === f.kind &&
      last.method === f.method &&
      last.path === f.path &&
      last.to + 1 === f.nth
    )
      last.to = f.nth;
    else rows.push({ kind: f.kind, method: f.method, path: f.path, from: f.nth, to: f.nth });
  }
  const text = rows.map(
    (r) => `${r.kind} on ${r.method} ${r.path} #${r.from}${r.to > r.from ? `-#${r.to}` : ''}`,
  );
  return text.join(', ') || 'none';
}

/** The runs to play, journeys taking turns so that every lane gets a share of each. */
function runsOf(opts: Options): { journey: Journey; index: number }[] {
  if (opts.only !== undefined) return [{ journey: opts.chosen[0].journey, index: opts.only }];
  // With --cover a journey plays at least its chosen runs.
  const runs = (c: Options['chosen'][number]) => Math.max(c.runs, opts.cover ? c.journey.cover.length : 0);
  const longest = Math.max(0, ...opts.chosen.map(runs));
  const all: { journey: Journey; index: number }[] = [];
  for (let index = 0; index < longest; index++) {
    for (const chosen of opts.chosen) if (index < runs(chosen)) all.push({ journey: chosen.journey, index });
  }
  return all;
}

async function main(): Promise<number> {
  const opts = options(process.argv.slice(2));
  if (opts.lanes > 1 && opts.lane === undefined && opts.only === undefined) return runLanes(opts);
  const all = runsOf(opts);
  const mine = opts.lane === undefined ? all : all.filter((_, k) => k % opts.lanes === opts.lane);
  const names = opts.chosen.map(({ journey }) => (opts.chosen.length > 1 ? journey.id : journey.name));
  console.log(`fault campaign: seed ${opts.seed}, ${all.length} run(s), journey: ${names.join(', ')}`);
  if (opts.chosen.length === 1 && !opts.chosen[0].journey.pays)
    console.log('the start-up road: no order is confirmed');
  const app = await startTestApp();
  const figures: Figures = {};
  try {
    for (const [done, { journey, index }] of mine.entries()) {
      if (done > 0 && done % 20 === 0)
        console.error(
          `... ${done} of ${mine.length} runs${opts.lane === undefined ? '' : ` (lane ${opts.lane})`}`,
        );
      const total = figures[journey.id] ?? noTotals();
      figures[journey.id] = total;
      total.runs += 1;
      const random = new Random(runSeed(opts.seed, journey.id, index));
      app.sim.control.reset();
      const cover = opts.cover ? journey.cover[index] : undefined;
      app.sim.control.plan(
        cover?.plan ??
          randomPlan(random, journey.targets, {
            lateMs: opts.lateMs,
            withoutLate: journey.waitsOutLateAnswers,
            resendLost: journey.resendLost,
          }),
      );
      testStarted();
      const run = await journey.run(app, random, cover?.actions);
      const verdict = checkRun(run.intents, journey.ledger(app), await journey.views(run));
      // What the agent was shown wrongly beyond the intents' states (a receipt, a missing message).
      verdict.wronglyShown += run.wrongScreens?.length ?? 0;
      verdict.problems.push(...(run.wrongScreens ?? []));
      // With --verbose, the screen each run ended on (e2e/screenshots).
      if (process.argv.includes('--verbose'))
        await shot(run.page, `campaign-${journey.id}-${index}`).catch(() => undefined);
      const fired = app.sim.control.fired;
      total.injected += faultsIn(fired);
      if (faultsIn(fired) > 0) total.faulted += 1;
      const secrets = await scanAtTestEnd();
      const problems = [
        ...verdict.problems,
        ...secrets.map((s) => `secret in the clear: ${s}`),
        ...(cover ? unplayed(journey.sends, cover.plan, app.sim.control.requests, fired) : []),
      ];
      for (const key of ['intents', 'lost', 'doubled', 'wronglyShown'] as const) total[key] += verdict[key];
      const notes = [...run.notes];
      total.noted += notes.length;
      if (problems.length + notes.length > 0) {
        const faults = firedText(fired);
        console.log(
          `${journey.id} run ${index} (faults: ${faults}; actions: ${run.actions.join(', ') || 'none'})`,
        );
        for (const line of [...problems, ...notes]) console.log(`  ${line}`);
        if (process.argv.includes('--verbose')) {
          for (const r of app.sim.control.requests)
            console.log(
              `  > ${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''} ${r.status ?? 'dropped'} ${refIn(r.body)}${r.body.slice(0, 160)}`,
            );
        }
        const late = opts.lateMs === defaultLateMs ? '' : ` --late-ms ${opts.lateMs}`;
        console.log(
          `  replay: npm run faults -- --journey ${journey.id} --seed ${opts.seed} --run ${index}${cover ? ' --cover' : ''}${late}`,
        );
        total.problems.push(...problems);
      }
    }
  } finally {
    await app.close();
  }
  if (opts.lane !== undefined) console.log(totalsMark + JSON.stringify(figures));
  else printFigures(opts, figures);
  return verdictOf(opts, figures);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);

/** The client reference a request body carries, first in its verbose line (bodies are cut short). */
function refIn(body: string): string {
  const ref = /"agRef"\s*:\s*"?(\d+)/.exec(body)?.[1];
  return ref ? `[agRef ${ref}] ` : '';
}
