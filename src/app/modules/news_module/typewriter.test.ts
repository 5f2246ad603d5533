/*
 * Runs the typewriter on fake timers and records every text it reports, so typing, holding and
 * looping are checked to the millisecond without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { graphemes, Typewriter } from './typewriter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function typing(texts: string[]) {
  const frames: string[] = [];
  const writer = new Typewriter(texts, (shown) => frames.push(shown));
  writer.start();
  return { frames, writer, last: () => frames.at(-1) };
}

describe('the news ticker', () => {
  it('types 30 characters in 3 s, holds the text 1 s, then starts the next from empty and loops', () => {
    const a = 'ا'.repeat(30);
    const { last } = typing([a, 'بب']);
    // One character appears per 100 ms, so 2900 ms shows 29 of the 30.
    vi.advanceTimersByTime(2900);
    expect(last()).toHaveLength(29);
    vi.advanceTimersByTime(100);
    expect(last()).toBe(a);
    vi.advanceTimersByTime(999);
    expect(last()).toBe(a);
    vi.advanceTimersByTime(1);
    expect(last()).toBe('');
    // The two letters of the second text need 200 ms; after the hold, the first text takes its
    // 3000 ms again.
    vi.advanceTimersByTime(200);
    expect(last()).toBe('بب');
    vi.advanceTimersByTime(1000);
    expect(last()).toBe('');
    vi.advanceTimersByTime(3000);
    expect(last()).toBe(a);
  });

  it('counts a letter with its marks and an emoji as one character each', () => {
    const text = 'مَرحبا 👍🏽';
    // Five letters, the first with its mark, a space and an emoji with its skin tone make seven.
    expect(graphemes(text)).toHaveLength(7);
    const { last } = typing([text]);
    vi.advanceTimersByTime(100);
    expect(last()).toBe('مَ');
    vi.advanceTimersByTime(600);
    expect(last()).toBe(text);
  });

  it('stops typing when stopped', () => {
    const { frames, writer } = typing(['abc']);
    vi.advanceTimersByTime(100);
    writer.stop();
    vi.advanceTimersByTime(5000);
    // The empty text comes from `start` itself, before the first step.
    expect(frames).toEqual(['', 'a']);
  });
});
