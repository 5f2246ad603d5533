/*
 * Checks the compact layout just below its limit, at it and well above. Each height is passed in,
 * so the device's own screen plays no part.
 */
import { describe, expect, it } from 'vitest';
import { formGap, isShortScreen, paymentAppBarHeight, subChipsMarginSp } from './screen_rules';

describe('the short-screen layout', () => {
  it.each([
    { height: 676, short: true, bar: 40.56, gap: 10.816, sub: 2 },
    { height: 677, short: false, bar: 56, gap: 13.54, sub: 4 },
    { height: 844, short: false, bar: 56, gap: 16.88, sub: 4 },
  ])('at $height px: short $short', ({ height, short, bar, gap, sub }) => {
    expect(isShortScreen(height)).toBe(short);
    // For 676: 676 * 6 / 100 = 40.56.
    expect(paymentAppBarHeight(56, height)).toBeCloseTo(bar);
    expect(formGap(height)).toBeCloseTo(gap);
    expect(subChipsMarginSp(height)).toBe(sub);
  });
});
