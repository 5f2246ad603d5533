/**
 * The responsive units as CSS lengths, for inline styles that take a size from
 * a caller: the root publishes --sp, --vw1 and --vh1 (src/platform/responsive.ts),
 * so these follow the screen without a redraw.
 */
export const spx = (n: number): string => `calc(var(--sp, 1.3px) * ${n})`;
export const vw = (n: number): string => `calc(var(--vw1, 3.9px) * ${n})`;
export const vh = (n: number): string => `calc(var(--vh1, 8.44px) * ${n})`;
