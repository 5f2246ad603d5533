/**
 * npm run faults [-- --runs N] [--seed S] [--run I] [--lanes L] [--late-ms MS] [--cover] [--ese | --engine | --start-up] [--verbose]
 *
 * The fault campaign: runs of a journey in Chromium at phone size against the
 * simulator (a mobile top-up on its screen; `--ese` pays on the e-service
 * screen, `--engine` a package on the engine's test page), each with a random fault plan and random agent actions, checked
 * against the simulator's ledger, the local order log and the operations
 * list. Prints runs, faults injected, orders, lost, doubled and wrongly shown;
 * exits non-zero on any lost or doubled order. `--run I` replays run I of the
 * seed alone. `--lanes L` shares the runs among L processes, each with its own
 * simulator and browser (run I goes to lane I mod L), and adds their figures:
 * a run's plan and actions come from the seed and its index alone, so the
 * figures and the replay lines are those of one lane. `--cover` makes the first
 * runs the chosen ones of `coverRuns` (a fixed plan and fixed actions each), as
 * the short campaign of `npm test` does.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { scanAtTestEnd, startTestApp, testStarted } from '../harness';
import { checkRun, type RunVerdict } from './checks';
import { coverRuns, faultsIn, randomPlan } from './faults';
import { type Journey, startUpJourney } from './journeys';
import { esePaymentJourney, mobilePaymentJourney, paymentJourney } from './payment_journey';
import { Random, runSeed } from './random';

interface Options {
  runs: number;
  seed: number;
  only?: number;
  lateMs: number;
  lanes: number;
  /** Set in a lane's own process: the lane it runs. */
  lane?: number;
}

interface Totals extends RunVerdict {
  runs: number;
  injected: number;
  noted: number;
}

/** The line a lane ends with, for the process that started it. */
const totalsMark = '@@campaign-totals ';
const counts = ['runs', 'injected', 'noted', 'orders', 'lost', 'doubled', 'wronglyShown'] as const;

function noTotals(): Totals {
  return { runs: 0, injected: 0, noted: 0, orders: 0, lost: 0, doubled: 0, wronglyShown: 0, problems: [] };
}

function options(argv: string[]): Options {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    if (at < 0) return undefined;
    const number = Number(argv[at + 1]);
    if (!Number.isInteger(number) || number < 0) throw new Error(`${name} takes a whole number`);
    return number;
  };
  return {
    runs: value('--runs') ?? 200,
    seed: value('--seed') ?? Math.floor(Math.random() * 2 ** 31),
    only: value('--run'),
    lateMs: value('--late-ms') ?? 46_000,
    lanes: Math.max(1, value('--lanes') ?? 1),
    lane: value('--lane'),
  };
}

function printTotals(total: Totals): void {
  console.log(
    `runs ${total.runs}  faults injected ${total.injected}  orders ${total.orders}  lost ${total.lost}  ` +
      `doubled ${total.doubled}  wrongly shown ${total.wronglyShown}  notes ${total.noted}`,
  );
}

function verdictOf(total: Totals): number {
  return total.lost > 0 || total.doubled > 0 || total.problems.length > 0 ? 1 : 0;
}

/** Runs each lane in a process of its own and adds up what they found. */
async function runLanes(opts: Options): Promise<number> {
  const script = fileURLToPath(import.meta.url);
  const base = process.argv.slice(2).filter((arg, i, all) => arg !== '--lanes' && all[i - 1] !== '--lanes');
  const seeded = base.includes('--seed') ? base : [...base, '--seed', String(opts.seed)];
  const total = noTotals();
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
            const part = JSON.parse(line.slice(totalsMark.length)) as Totals;
            for (const key of counts) total[key] += part[key];
            total.problems.push(...part.problems);
            reported = true;
          }
        });
        child.on('close', (code) => resolve(reported ? (code ?? 1) : 2));
      }),
  );
  const codes = await Promise.all(lanes);
  printTotals(total);
  return Math.max(verdictOf(total), ...codes);
}

async function main(): Promise<number> {
  const opts = options(process.argv.slice(2));
  if (opts.lanes > 1 && opts.lane === undefined && opts.only === undefined) return runLanes(opts);
  const journey: Journey = process.argv.includes('--start-up')
    ? startUpJourney
    : process.argv.includes('--engine')
      ? paymentJourney
      : process.argv.includes('--ese')
        ? esePaymentJourney
        : mobilePaymentJourney;
  const all = opts.only === undefined ? [...Array(opts.runs).keys()] : [opts.only];
  const indexes = opts.lane === undefined ? all : all.filter((index) => index % opts.lanes === opts.lane);
  console.log(`fault campaign: seed ${opts.seed}, ${all.length} run(s), journey: ${journey.name}`);
  if (!journey.pays) console.log('the start-up road: no order is confirmed');
  const app = await startTestApp();
  const total = { ...noTotals(), runs: indexes.length };
  try {
    for (const [done, index] of indexes.entries()) {
      if (done > 0 && done % 20 === 0)
        console.error(
          `... ${done} of ${indexes.length} runs${opts.lane === undefined ? '' : ` (lane ${opts.lane})`}`,
        );
      const random = new Random(runSeed(opts.seed, index));
      app.sim.control.reset();
      const cover = journey.pays && process.argv.includes('--cover') ? coverRuns[index] : undefined;
      app.sim.control.plan(
        cover?.plan ??
          randomPlan(random, journey.targets, {
            lateMs: opts.lateMs,
            withoutLate: journey.waitsOutLateAnswers,
          }),
      );
      testStarted();
      const run = await journey.run(app, random, cover?.actions);
      const payments = app.sim.control.ledger.filter((e) => e.kind === 'payment');
      const verdict = checkRun(run.confirmed, payments, await journey.views(run));
      // What the agent was shown wrongly beyond the orders' states (a receipt, a missing message).
      verdict.wronglyShown += run.wrongScreens?.length ?? 0;
      verdict.problems.push(...(run.wrongScreens ?? []));
      const fired = app.sim.control.fired;
      total.injected += faultsIn(fired);
      const secrets = await scanAtTestEnd();
      const problems = [...verdict.problems, ...secrets.map((s) => `secret in the clear: ${s}`)];
      for (const key of ['orders', 'lost', 'doubled', 'wronglyShown'] as const) total[key] += verdict[key];
      const notes = [...run.notes];
      total.noted += notes.length;
      if (problems.length + notes.length > 0) {
        const faults = fired.map((f) => `${f.kind} on ${f.method} ${f.path} #${f.nth}`).join(', ') || 'none';
        console.log(`run ${index} (faults: ${faults}; actions: ${run.actions.join(', ') || 'none'})`);
        for (const line of [...problems, ...notes]) console.log(`  ${line}`);
        if (process.argv.includes('--verbose')) {
          for (const r of app.sim.control.requests)
            console.log(`  > ${r.method} ${r.path} ${r.status ?? 'dropped'} ${r.body.slice(0, 160)}`);
        }
        console.log(`  replay: npm run faults -- --seed ${opts.seed} --run ${index}`);
        total.problems.push(...problems);
      }
    }
  } finally {
    await app.close();
  }
  if (opts.lane !== undefined) console.log(totalsMark + JSON.stringify(total));
  else printTotals(total);
  return verdictOf(total);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
