// How many browser-test files run at once: each one has its own simulator and browser, so
// half the machine's cores (a 4-core machine runs two), at most eight; E2E_WORKERS overrides.
import { availableParallelism } from 'node:os';

export function e2eWorkers() {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.ceil(availableParallelism() / 2)));
}
