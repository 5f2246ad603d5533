/** The two outline borders of input fields, and their CSS. */
import type { CSSProperties } from 'react';

export interface OutlineBorder {
  /** A thin line on every side, or none. */
  side: 'thin' | 'none';
  /** Corner radius in pixels. */
  radius: number;
  /** Space left around the floating label in the top line. */
  gapPadding: number;
}

export function inputBorder(): OutlineBorder {
  return { side: 'thin', radius: 4, gapPadding: 1 };
}

export function customNoneInputBorder(): OutlineBorder {
  return { side: 'none', radius: 10, gapPadding: 1 };
}

export function outlineBorderCss(border: OutlineBorder, color = 'currentcolor'): CSSProperties {
  return {
    border: border.side === 'thin' ? `1px solid ${color}` : 'none',
    borderRadius: `${border.radius}px`,
  };
}
