/** The stroked icons of the payment screens: drawn in the text colour on a 24-unit grid. */
import type { ReactNode } from 'react';

export interface LineIconProps {
  /** Width and height: a number of pixels, or a length such as "100%". */
  size?: number | string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  children: ReactNode;
}

export function LineIcon({ size = 24, strokeWidth = 2, strokeLinecap, children }: LineIconProps) {
  return (
    <svg
      aria-hidden
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap={strokeLinecap}
    >
      {children}
    </svg>
  );
}

/** The back arrow of a payment screen's bar; `round` ends its strokes round. */
export function BackIcon({ round = false }: { round?: boolean }) {
  return (
    <LineIcon>
      {round ? (
        <path d="M9 5l7 7-7 7" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M9 5l7 7-7 7" />
      )}
    </LineIcon>
  );
}
