/**
 * npm run faults [-- --runs N] [--seed S] [--run I] [--late-ms MS] [--start-up] [--verbose]
 *
 * The fault campaign: runs of a journey in Chromium at phone size against the
 * simulator, each with a random fault plan and random agent actions, checked
 * against the simulator's ledger, the local order log and the operations
 * list. Prints runs, faults injected, orders, lost, doubled and wrongly shown;
 * exits non-zero on any lost or doubled order. `--run I` replays run I of the
 * seed alone.
 */
import { scanAtTestEnd, startTestApp, testStarted } from '../harness';
import { checkRun, type RunVerdict } from './checks';
import { faultsIn, randomPlan } from './faults';
import { type Journey, startUpJourney } from './journeys';
import { paymentJourney } from './payment_journey';
import { Random, runSeed } from './random';

interface Options {
  runs: number;
  seed: number;
  only?: number;
  lateMs: number;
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
  };
}

async function main(): Promise<number> {
  const opts = options(process.argv.slice(2));
  const journey: Journey = process.argv.includes('--start-up') ? startUpJourney : paymentJourney;
  const indexes = opts.only === undefined ? [...Array(opts.runs).keys()] : [opts.only];
  console.log(`fault campaign: seed ${opts.seed}, ${indexes.length} run(s), journey: ${journey.name}`);
  console.log(
    journey.pays
      ? "the payment screens are not built yet: each run pays on the engine's test page of the e2e build"
      : 'the start-up road: no order is confirmed',
  );
  const app = await startTestApp();
  const total: RunVerdict = { orders: 0, lost: 0, doubled: 0, wronglyShown: 0, problems: [] };
  let injected = 0;
  let noted = 0;
  try {
    for (const [done, index] of indexes.entries()) {
      if (done > 0 && done % 20 === 0) console.error(`... ${done} of ${indexes.length} runs`);
      const random = new Random(runSeed(opts.seed, index));
      app.sim.control.reset();
      app.sim.control.plan(
        randomPlan(random, journey.targets, {
          lateMs: opts.lateMs,
          withoutLate: journey.waitsOutLateAnswers,
        }),
      );
      testStarted();
      const run = await journey.run(app, random);
      const verdict = checkRun(run.confirmed, app.sim.control.ledger, await journey.views(run));
      const fired = app.sim.control.fired;
      injected += faultsIn(fired);
      const secrets = await scanAtTestEnd();
      const problems = [...verdict.problems, ...secrets.map((s) => `secret in the clear: ${s}`)];
      for (const key of ['orders', 'lost', 'doubled', 'wronglyShown'] as const) total[key] += verdict[key];
      const notes = [...run.notes];
      noted += notes.length;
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
  console.log(
    `runs ${indexes.length}  faults injected ${injected}  orders ${total.orders}  lost ${total.lost}  ` +
      `doubled ${total.doubled}  wrongly shown ${total.wronglyShown}  notes ${noted}`,
  );
  return total.lost > 0 || total.doubled > 0 || total.problems.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
