/*
 * Checks how layout and visual viewport heights become a keyboard state.
 */
import { describe, expect, it } from 'vitest';
import { keyboardFromViewport } from './keyboard';

// A loss of 64 px stays hidden, 343.6 rounds to 344, and -56 is clamped to 0.
describe('keyboardFromViewport', () => {
  it.each([
    [844, 844, { visible: false, height: 0 }],
    [844, 780, { visible: false, height: 0 }],
    [844, 500.4, { visible: true, height: 344 }],
    [844, 900, { visible: false, height: 0 }],
  ])('layout %i, visual %d: %j', (layout, visual, state) => {
    expect(keyboardFromViewport(layout, visual)).toEqual(state);
  });
});
