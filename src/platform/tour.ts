/**
 * Guided tours: tips shown one at a time over dimmed screens, each next to the
 * element it explains.
 *
 * - A `TourAnchor` is the seam between a view and a tour: the view binds its
 *   element (`anchor.ref`) and the tip text; a host starts a tour with an
 *   ordered list of anchors.
 * - A tour never starts or moves on by itself: the user taps (anywhere, the
 *   highlighted element too, whose own action stays off meanwhile) to go to
 *   the next tip; the last tap ends it. Any tip can be closed: its close
 *   control, Escape, or the back key (the browser's back too), which closes
 *   the tour before anything else.
 * - A step whose element is not on screen (unbound, detached, hidden or
 *   outside the viewport) is skipped; with no step left nothing is shown.
 * - The tour library is loaded on first use, so screens that never start a
 *   tour do not carry it.
 */
import { navigation } from './navigation';
import type { TourAnchor } from './tour_anchor';

export { TourAnchor } from './tour_anchor';

/** The accessible name of a tip's close control. */
export const tourCloseLabel = 'اغلاق الشرح';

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

/** The dimmed screen's opening around the highlighted element, in pixels. */
const stagePadding = 10;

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
          popover: { description: s.text, showButtons: ['close'] },
        })),
        animate: true,
        allowClose: true,
        closeBtnLabel: tourCloseLabel,
        // Escape closes the tour.
        allowKeyboardControl: true,
        disableActiveInteraction: true,
        overlayClickBehavior: 'nextStep',
        popoverClass: 'pos-tour',
        stagePadding,
        stageRadius: 6,
        onDestroyed: () => resolve(),
      });
      // A tap on the tip itself moves on as well (its close control closes).
      const onTap = (e: Event) => {
        const target = e.target as Element | null;
        if (target?.closest?.('.driver-popover-close-btn')) return;
        if (target?.closest?.('.driver-popover')) tour.moveNext();
      };
      document.addEventListener('click', onTap);
      // A tap on the highlighted element (or the stage's margin around it) moves on as well: the
      // library would swallow it, and a last step whose element fills the screen could not end.
      // An element the screen has drawn anew meanwhile highlights nothing: any tap moves on.
      // Listened to before the library's own listeners, which are added when the tour starts.
      const onStage = (e: MouseEvent) => {
        if ((e.target as Element | null)?.closest?.('.driver-popover')) return;
        const active = tour.getActiveElement();
        if (active?.isConnected) {
          const box = active.getBoundingClientRect();
          const pad = stagePadding;
          const inside =
            e.clientX >= box.left - pad &&
            e.clientX <= box.right + pad &&
            e.clientY >= box.top - pad &&
            e.clientY <= box.bottom + pad;
          if (!inside) return;
        }
        e.preventDefault();
        e.stopImmediatePropagation();
        tour.moveNext();
      };
      window.addEventListener('click', onStage, true);
      // The back key closes the tour first; the browser keeps a history entry for it meanwhile.
      const releaseBack = navigation.holdBack();
      const stopBack = navigation.addBackInterceptor(() => {
        tour.destroy();
        return true;
      });
      tour.setConfig({
        ...tour.getConfig(),
        onDestroyed: () => {
          document.removeEventListener('click', onTap);
          window.removeEventListener('click', onStage, true);
          stopBack();
          releaseBack();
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
