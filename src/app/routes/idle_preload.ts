/**
 * What the agent opens next from the home, fetched while the phone is idle after the home is
 * drawn: the home's own parts that its first frame leaves out, the payment screens' modules, the
 * e-service screen's phone-number field with its country list built, and the receipt's code and
 * fonts, so that the first tap and the first receipt wait neither for the network nor for that
 * work (`idle_loads.ts`). Failures are left to the real open, which loads again and reports
 * them.
 */

const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(work, { timeout: 4000 })
    : setTimeout(work, 1500);

/** Runs `work` once the next frame is drawn. */
const afterFirstFrame = (work: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => setTimeout(work, 0))
    : setTimeout(work, 0);

const homeLoads: (() => void)[] = [];

/**
 * Adds a home part's loads of what its first frame leaves out, run first with the idle loads.
 * The home module adds them itself: a load named here would split the home's chunk.
 */
export function preloadWithHome(load: () => void): void {
  if (!homeLoads.includes(load)) homeLoads.push(load);
}

let started = false;

/** Starts the idle loads once per run. */
export function preloadAfterHome(): void {
  if (started) return;
  started = true;
  // The payment screens' modules as soon as the home has drawn: a tile is the likeliest first tap,
  // and the home's animations may leave no idle time for a while.
  afterFirstFrame(() => {
    void import('./idle_loads').then((m) => m.runIdleLoads(whenIdle)).catch(() => undefined);
  });
  whenIdle(() => {
    for (const load of homeLoads) load();
  });
}
