/**
 * Guided tours: tips shown one at a time over dimmed screens, each next to the
 * element it explains.
 *
 * - A `TourAnchor` is the seam between a view and a tour: the view binds its
 *   element (`anchor.ref`) and the tip text; a host starts a tour with an
 *   ordered list of anchors.
 * - A tour never starts or moves on by itself: the user taps (anywhere) to go
 *   to the next tip; the last tap ends it.
 * - A step whose element is not on screen (unbound, detached, hidden or
 *   outside the viewport) is skipped; with no step left nothing is shown.
 * - The tour library is loaded on first use, so screens that never start a
 *   tour do not carry it.
 */

export class TourAnchor {
  element: Element | null = null;

  constructor(public text = '') {}

  /** The ref callback for the explained element. */
  readonly ref = (element: Element | null): void => {
    this.element = element;
  };
}

/** Whether the anchor's element is drawn and at least partly inside the viewport. */
export function isOnScreen(element: Element | null | undefined): element is Element {
  if (!element?.isConnected) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const view = element.ownerDocument.defaultView;
  const width = view?.innerWidth ?? 0;
  const height = view?.innerHeight ?? 0;
  return box.right > 0 && box.bottom > 0 && box.left < width && box.top < height;
}

export interface TourStep {
  element: Element;
  text: string;
}

/** The steps that can be shown now, in order. */
export function tourSteps(anchors: readonly TourAnchor[]): TourStep[] {
  return anchors.flatMap((a) => (isOnScreen(a.element) ? [{ element: a.element, text: a.text }] : []));
}

export interface TourRunner {
  run(steps: TourStep[]): Promise<void>;
}

class DriverRunner implements TourRunner {
  async run(steps: TourStep[]): Promise<void> {
    const [{ driver }] = await Promise.all([
      import('driver.js'),
      import('driver.js/dist/driver.css'),
      import('./tour.css'),
    ]);
    await new Promise<void>((resolve) => {
      const tour = driver({
        steps: steps.map((s) => ({
          element: s.element,
          popover: { description: s.text, showButtons: [] },
        })),
        animate: true,
        allowClose: false,
        allowKeyboardControl: false,
        disableActiveInteraction: true,
        overlayClickBehavior: 'nextStep',
        popoverClass: 'pos-tour',
        stageRadius: 6,
        onDestroyed: () => resolve(),
      });
      // A tap on the tip itself moves on as well.
      const onTap = (e: Event) => {
        if ((e.target as Element | null)?.closest?.('.driver-popover')) tour.moveNext();
      };
      document.addEventListener('click', onTap);
      tour.setConfig({
        ...tour.getConfig(),
        onDestroyed: () => {
          document.removeEventListener('click', onTap);
          resolve();
        },
      });
      tour.drive();
    });
  }
}

let runner: TourRunner = new DriverRunner();

/** Shows the tips of the anchors that are on screen; settles when the tour ends. */
export async function startTour(anchors: readonly TourAnchor[]): Promise<void> {
  const steps = tourSteps(anchors);
  if (steps.length === 0) return;
  await runner.run(steps);
}

/** Tests replace the runner. */
export function setTourRunner(next: TourRunner): void {
  runner = next;
}
