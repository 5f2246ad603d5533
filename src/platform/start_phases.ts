/**
 * The two phases of start-up. What the first screen draws is set up before it; the services it
 * does not draw (Firebase, crash reporting, analytics, push messages, the update prompt) are set
 * up once it has been drawn, so that they do not hold its first frame.
 *
 * - The splash screen says when it has put the first screen up (`firstScreenShown`); the phase
 *   ends at the frame after that one has been painted, or after `firstScreenLimitMs` whatever
 *   happens, so the services never wait on a start that stalls. What the first frame does not
 *   draw loads from then on (`whenFirstScreenShown`).
 * - Start-up hands the later set-up to `startLaterServices`; code that needs one of those
 *   services waits for `laterServices()`, which settles once it is set up (at once in a run
 *   that has no such start, as in unit tests). A failed set-up settles it too: what waits goes
 *   on without the service, as it would have without a project.
 */

/** The latest the later services wait for the first screen. */
export const firstScreenLimitMs = 3000;

// A run without a start (unit tests) has its first screen and its services at once.
let shown: () => void = () => {};
let firstScreen: Promise<void> = Promise.resolve();
let later: Promise<void> = Promise.resolve();

/** After the frame in which the screen now on top is painted (two frames, or a timer). */
function afterPaint(done: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    done();
  };
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
  // A page in the background paints no frame.
  setTimeout(once, 500);
}

/** The splash has put the first screen on top. */
export function firstScreenShown(): void {
  afterPaint(() => shown());
}

/**
 * Settles once the first screen has been painted (or the limit passed): what the first frame
 * does not draw loads from then on.
 */
export function whenFirstScreenShown(): Promise<void> {
  return firstScreen;
}

/** Start-up: runs `setUp` once the first screen has been painted; `laterServices` follows it. */
export function startLaterServices(setUp: () => Promise<void>): Promise<void> {
  const painted = new Promise<void>((resolve) => {
    shown = resolve;
  });
  const limit = new Promise<void>((resolve) => setTimeout(resolve, firstScreenLimitMs));
  firstScreen = Promise.race([painted, limit]);
  later = firstScreen
    .then(setUp)
    .catch((error: unknown) => console.warn('A service of the start could not be set up:', String(error)));
  return later;
}

/** Settles once the services set up after the first screen are in. */
export function laterServices(): Promise<void> {
  return later;
}
