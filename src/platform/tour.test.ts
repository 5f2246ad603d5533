// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { setTourRunner, startTour, TourAnchor, type TourStep } from './tour';

/**
 * happy-dom computes no layout, so the element gets a fixed rectangle; `null` leaves the anchor
 * unbound. Right and bottom are derived: left -100 with width 40 ends at -60, outside the
 * viewport.
 */
function placed(box: Partial<DOMRect> | null): TourAnchor {
  const anchor = new TourAnchor(`tip ${JSON.stringify(box)}`);
  if (!box) return anchor;
  const el = document.createElement('button');
  document.body.append(el);
  const rect = { left: 0, top: 0, width: 0, height: 0, ...box };
  el.getBoundingClientRect = () =>
    ({ ...rect, right: rect.left + rect.width, bottom: rect.top + rect.height }) as DOMRect;
  anchor.ref(el);
  return anchor;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('startTour', () => {
  it('shows only the steps whose target is on screen, in order', async () => {
    const shown: TourStep[][] = [];
    // Replaces the module's runner, so the tour library is not loaded and each run records its
    // steps.
    setTourRunner({ run: async (steps) => void shown.push(steps) });
    const visible = placed({ left: 10, top: 10, width: 40, height: 40 });
    const detached = placed({ left: 10, top: 10, width: 40, height: 40 });
    // The anchor keeps its element and its 40 by 40 box, so only the `isConnected` check can
    // exclude it.
    detached.element?.remove();
    const anchors = [
      placed(null),
      visible,
      placed({ left: 10, top: 5000, width: 40, height: 40 }),
      placed({ left: 10, top: 10, width: 0, height: 0 }),
      detached,
      placed({ left: -100, top: 10, width: 40, height: 40 }),
    ];
    await startTour(anchors);
    expect(shown).toEqual([[{ element: visible.element, text: visible.text }]]);
    // With no step left the runner is not called, so the count stays at 1.
    await startTour([placed(null)]);
    expect(shown).toHaveLength(1);
  });
});
