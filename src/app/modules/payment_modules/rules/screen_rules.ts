/**
 * The compact layout of the payment screens and their cards: a screen lower
 * than 677 logical pixels is short.
 */
import { screen } from '../../../../platform/responsive';

export const shortScreenBelow = 677;

export function isShortScreen(height: number = screen.height): boolean {
  return height < shortScreenBelow;
}

/** The mobile screen's app bar: 6 % of the height on a short screen, else the standard height. */
export function paymentAppBarHeight(standard: number, height: number = screen.height): number {
  return isShortScreen(height) ? (height * 6) / 100 : standard;
}

/** The gap under the number and amount fields, in logical pixels. */
export function formGap(height: number = screen.height): number {
  return (height * (isShortScreen(height) ? 1.6 : 2)) / 100;
}

/** The margin around a filter chip's sub-chips, in scaled points. */
export function subChipsMarginSp(height: number = screen.height): number {
  return isShortScreen(height) ? 2 : 4;
}
