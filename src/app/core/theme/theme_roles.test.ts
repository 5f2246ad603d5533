/*
 * Checks `paint` on one list holding each kind of `Paint`: plain roles, shades of a role,
 * `transparent` and a "#" text.
 */
import { expect, it } from 'vitest';
import { type Paint, paint } from './theme_roles';

it('paints a role with its property, a shade as the role mixed with transparent, and data as it is', () => {
  const paints: Paint[] = [
    'primary',
    'onFill',
    'cardBg',
    'shadow/12',
    'scaffoldBg/80',
    'transparent',
    '#0a9f38',
  ];
  // `onFill` covers the kebab-case step, while `cardBg` and `scaffoldBg` cover the surfaces whose
  // property takes no `color-` prefix.
  expect(Object.fromEntries(paints.map((p) => [p, paint(p)]))).toEqual({
    primary: 'var(--color-primary)',
    onFill: 'var(--color-on-fill)',
    cardBg: 'var(--card-bg)',
    'shadow/12': 'color-mix(in srgb, var(--color-shadow) 12%, transparent)',
    'scaffoldBg/80': 'color-mix(in srgb, var(--scaffold-bg) 80%, transparent)',
    transparent: 'transparent',
    '#0a9f38': '#0a9f38',
  });
});
