import { expect, it } from 'vitest';
import { type Paint, paint } from './theme_roles';

it.each<[Paint, string]>([
  ['primary', 'var(--color-primary)'],
  ['cardBg', 'var(--card-bg)'],
  ['shadow/12', 'color-mix(in srgb, var(--color-shadow) 12%, transparent)'],
  ['scaffoldBg/80', 'color-mix(in srgb, var(--scaffold-bg) 80%, transparent)'],
  ['transparent', 'transparent'],
  // A colour that came as data is drawn as it is.
  ['#0a9f38', '#0a9f38'],
  ['#00000000', '#00000000'],
])('paints %s with %s', (p, css) => {
  expect(paint(p)).toBe(css);
});
