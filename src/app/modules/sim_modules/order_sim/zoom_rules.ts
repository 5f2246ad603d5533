/**
 * The geometry of the zoomable image: a scale and the offset of the image's
 * top-left corner in its viewport, as plain numbers.
 *
 * - The image is first fitted inside the viewport (its base size, scale 1),
 *   then scaled between `minScale` and `maxScale`.
 * - Moving stops where the image's edge, widened by `margin` points on every
 *   side (scaled with it), meets the viewport's edge; on an axis where the
 *   widened image is smaller than the viewport it stays centred.
 * - A pinch scales about the point between the fingers, which stays under them.
 */

export interface Size {
  width: number;
  height: number;
}

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const minScale = 0.8;
export const maxScale = 2.5;
export const margin = 100;

/** The image's size fitted inside the viewport, its proportions kept. */
export function fitted(image: Size, viewport: Size): Size {
  if (image.width <= 0 || image.height <= 0) return { width: 0, height: 0 };
  const fit = Math.min(viewport.width / image.width, viewport.height / image.height);
  return { width: image.width * fit, height: image.height * fit };
}

function clampAxis(offset: number, view: number, size: number, scale: number): number {
  const span = (size + 2 * margin) * scale;
  if (span <= view) return (view - size * scale) / 2;
  const highest = margin * scale;
  const lowest = view - (size + margin) * scale;
  return Math.min(highest, Math.max(lowest, offset));
}

/** The state moved back inside the bounds: the scale into its range, the offset to the margins. */
export function clampZoom(state: ZoomState, base: Size, viewport: Size): ZoomState {
  const scale = Math.min(maxScale, Math.max(minScale, state.scale));
  return {
    scale,
    x: clampAxis(state.x, viewport.width, base.width, scale),
    y: clampAxis(state.y, viewport.height, base.height, scale),
  };
}

/** The image at scale 1, centred. */
export function initialZoom(base: Size, viewport: Size): ZoomState {
  return clampZoom({ scale: 1, x: 0, y: 0 }, base, viewport);
}

/** Moved by a drag of (dx, dy). */
export function panned(state: ZoomState, dx: number, dy: number, base: Size, viewport: Size): ZoomState {
  return clampZoom({ scale: state.scale, x: state.x + dx, y: state.y + dy }, base, viewport);
}

/** Scaled by `ratio` about the viewport point (fx, fy), which keeps the image point under it. */
export function zoomedAt(
  state: ZoomState,
  ratio: number,
  fx: number,
  fy: number,
  base: Size,
  viewport: Size,
): ZoomState {
  const scale = Math.min(maxScale, Math.max(minScale, state.scale * ratio));
  const k = scale / state.scale;
  return clampZoom({ scale, x: fx - (fx - state.x) * k, y: fy - (fy - state.y) * k }, base, viewport);
}
