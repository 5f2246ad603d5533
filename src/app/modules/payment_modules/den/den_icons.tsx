/*
 * Draws the den shapes' line icons and check mark as inline SVG, with the line icons looked up by
 * name in one path table. Colours follow the surrounding text, apart from the tick, and the marks
 * are hidden from screen readers.
 */
import { paint } from '../../../core/theme/theme_roles';

/** The small line icons of the den shapes, drawn in the current text colour. */
const paths = {
  payments: 'M3 7h18v10H3z M7 12h.01 M17 12h.01 M12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z M12 7v5l3 2',
  call: 'M6 3l3 4-2 2a11 11 0 0 0 8 8l2-2 4 3-2 3C10 21 3 14 3 5z',
  wifi: 'M2 9a15 15 0 0 1 20 0 M5 12.5a10 10 0 0 1 14 0 M8.5 16a5 5 0 0 1 7 0 M12 19.5h.01',
  message: 'M4 4h16v12H8l-4 4z',
  check: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z M7 12.5l3.2 3.2L17 9',
} as const;

/**
 * Derived from the table's keys, so a new path becomes a valid name by itself and a misspelt one
 * fails to compile.
 */
export type DenIconName = keyof typeof paths;

export function DenIcon({ name, className }: { name: DenIconName; className?: string }) {
  return (
    <svg
      className={className}
      aria-hidden
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={paths[name]} />
    </svg>
  );
}

/**
 * The circle is filled with the text colour, so the tick needs a colour of its own to stand out.
 */
const tick = paint('onFill');

/** The filled check circle of a selected den. */
export function CheckCircle({ className }: { className?: string }) {
  return (
    <svg className={className} aria-hidden viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={tick} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
