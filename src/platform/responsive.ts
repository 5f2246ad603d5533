/**
 * Responsive units.
 *
 * The root measures the viewport and publishes it here; screens size things in
 * percent of the screen (`w`, `h`) and text in `sp`, where n sp is
 * n × (screen width ÷ 3) ÷ 100 logical pixels. The same values are mirrored as
 * CSS custom properties (`--sp`, `--vw`, `--vh`) so that CSS modules can use
 * `calc(var(--sp) * 14)`.
 */
import { action, makeObservable, observable } from 'mobx';

export type Orientation = 'portrait' | 'landscape';

class ScreenSize {
  width = 390;
  height = 844;

  constructor() {
    makeObservable(this, { width: observable, height: observable, set: action });
  }

  get orientation(): Orientation {
    return this.width > this.height ? 'landscape' : 'portrait';
  }

  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export const screen = new ScreenSize();

/** n percent of the screen width, in logical pixels. */
export function w(n: number): number {
  return (screen.width * n) / 100;
}

/** n percent of the screen height, in logical pixels. */
export function h(n: number): number {
  return (screen.height * n) / 100;
}

/** The scaled text unit. */
export function sp(n: number): number {
  return (n * (screen.width / 3)) / 100;
}

/** CSS custom properties for the current size, set on the root element. */
export function cssUnits(): Record<string, string> {
  return {
    '--sp': `${sp(1)}px`,
    '--vw1': `${w(1)}px`,
    '--vh1': `${h(1)}px`,
  };
}
