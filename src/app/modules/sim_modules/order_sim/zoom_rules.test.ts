import { describe, expect, it } from 'vitest';
import { clampZoom, fitted, initialZoom, margin, maxScale, minScale, panned, zoomedAt } from './zoom_rules';

const view = { width: 390, height: 600 };
// A 4:3 photo fitted to the width: 390 x 292.5.
const base = fitted({ width: 800, height: 600 }, view);

describe('the photo viewer', () => {
  it('fits the photo inside the viewport and starts centred at scale 1', () => {
    expect(base).toEqual({ width: 390, height: 292.5 });
    expect(initialZoom(base, view)).toEqual({ scale: 1, x: 0, y: (600 - 292.5) / 2 });
  });

  it.each([
    // scale, asked offset, kept offset on x: the image's edge may leave the viewport's by the margin, scaled
    [2, 1000, margin * 2],
    [2, -1000, 390 - (390 + margin) * 2],
    [2, -100, -100],
    [1, 80, 80],
    [1, 500, margin],
  ])('at scale %s an offset of %s on x is kept as %s', (scale, x, kept) => {
    expect(clampZoom({ scale, x, y: 0 }, base, view).x).toBeCloseTo(kept);
  });

  it('keeps centred an axis where the photo and its margins are smaller than the viewport', () => {
    const tall = { width: 390, height: 2000 };
    // 292.5 + 200 < 2000: the photo stays in the middle of the height whatever the drag.
    expect(panned(initialZoom(base, tall), 0, 700, base, tall).y).toBeCloseTo((2000 - 292.5) / 2);
  });

  it('pinches about the point between the fingers, which stays on the same spot of the photo', () => {
    const start = clampZoom({ scale: 1, x: 0, y: 150 }, base, view);
    const z = zoomedAt(start, 2, 195, 300, base, view);
    expect(z.scale).toBe(2);
    // the photo point under (195, 300) before is under it after
    expect([(195 - z.x) / z.scale, (300 - z.y) / z.scale]).toEqual([
      (195 - start.x) / start.scale,
      (300 - start.y) / start.scale,
    ]);
  });

  it.each([
    [10, maxScale],
    [0.1, minScale],
  ])('a pinch by %s stops at scale %s', (ratio, scale) => {
    expect(zoomedAt(initialZoom(base, view), ratio, 195, 300, base, view).scale).toBe(scale);
  });
});
