/*
 * Checks which side of the screen `NumExtension.width` measures in each orientation.
 */
import { afterEach, expect, it } from 'vitest';
import { screen } from '../../../../platform/responsive';
import { NumExtension } from './num_extension';

// The screen size is shared state, so a fixed size is set after each test.
afterEach(() => screen.set(390, 844));

it('width is a percent of the height in portrait and of the width in landscape', () => {
  screen.set(400, 800);
  expect(NumExtension.width(10)).toBe(80);
  screen.set(1000, 500);
  expect(NumExtension.width(10)).toBe(100);
});
