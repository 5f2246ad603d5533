// Builds the app in e2e mode, runs the browser tests, then a short fault campaign.
import { spawnSync } from 'node:child_process';
import { e2eWorkers } from './workers.mjs';

function step(args) {
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const only = process.argv.slice(2);
step(['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn']);
step(['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...only]);
// The short campaign, with a fixed seed so that a failure replays (`npm run faults` runs the 200):
// every journey's chosen runs (each fault kind once on its first send, the actions beside it), two
// random runs of the mobile top-up after its chosen ones, and two of the start-up; a run of chosen
// test files leaves it out.
if (only.length === 0) {
  const lanes = String(e2eWorkers());
  const journeys = ['--journey', 'all,mobile:14', '--runs', '2'];
  step(['tsx', 'e2e/campaign/run.ts', ...journeys, '--seed', '20261226', '--lanes', lanes, '--cover']);
}
