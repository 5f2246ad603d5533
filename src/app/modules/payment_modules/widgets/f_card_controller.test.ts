/*
 * Checks when the card turns, under fake timers, so the waits cost no real time. The tests read
 * the face and the turning flag from `cardKey`, and step the clock to just before and exactly onto
 * each deadline. They cover the delay before a turn, the turn itself, and a delay cut off by the
 * route's closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../platform/registry';
import { FCardController, flipDelayMs, mobileFlipMs, template2FlipMs } from './f_card_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FCardController.flip', () => {
  it('brings the back forward after the delay; a plain flip from the back does nothing', async () => {
    const card = new FCardController();
    const flip = card.flip();
    // At 299 ms the front must still show; the 300th millisecond brings the back.
    await vi.advanceTimersByTimeAsync(flipDelayMs - 1);
    expect(card.cardKey.face).toBe('front');
    await vi.advanceTimersByTimeAsync(1);
    await flip;
    expect(card.cardKey.face).toBe('back');
    // Lets the 500 ms turn end, so the next flip is refused for the face it finds and not for a
    // running turn.
    await vi.advanceTimersByTimeAsync(mobileFlipMs);
    // The flip settles only after its delay, so the clock has to move alongside it; awaiting it
    // alone would hang.
    await Promise.all([card.flip(), vi.advanceTimersByTimeAsync(flipDelayMs)]);
    expect(card.cardKey.face).toBe('back');
  });

  it.each([
    ['the mobile card', mobileFlipMs],
    ['the template-2 card', template2FlipMs],
  ])('ignores a turn asked for while one runs, on %s', async (_name, duration) => {
    const card = new FCardController(duration);
    await Promise.all([card.flip(), vi.advanceTimersByTimeAsync(flipDelayMs)]);
    expect(card.cardKey.turning).toBe(true);
    // Forced, and due while the first turn still runs: ignored.
    await Promise.all([card.flip({ isForceFlip: true }), vi.advanceTimersByTimeAsync(flipDelayMs)]);
    expect(card.cardKey.face).toBe('back');
    // The ignored flip used up 300 ms of the turn, so the mobile card is now at 499 of 500 ms and
    // the template-2 card at 799 of 800.
    await vi.advanceTimersByTimeAsync(duration - flipDelayMs - 1);
    expect(card.cardKey.turning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(card.cardKey.turning).toBe(false);
    // Once it has ended, a forced flip turns it back to the front.
    await Promise.all([card.flip({ isForceFlip: true }), vi.advanceTimersByTimeAsync(flipDelayMs)]);
    expect(card.cardKey.face).toBe('front');
  });

  it('drops a pending flip when the route closes', async () => {
    const route = new Registry();
    const card = route.put(new FCardController());
    void card.flip();
    route.delete(FCardController);
    // Twice the delay, so a timer that outlived the route would have turned the card by now.
    await vi.advanceTimersByTimeAsync(flipDelayMs * 2);
    expect(card.cardKey.face).toBe('front');
  });
});
