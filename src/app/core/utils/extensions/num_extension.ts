import { h, screen, w } from '../../../../platform/responsive';

export const NumExtension = {
  /** n percent of the screen's height in portrait, of its width in landscape, in logical pixels. */
  width(n: number): number {
    return screen.orientation === 'portrait' ? h(n) : w(n);
  },
};
