/** Timing helpers: runs are interleaved so that both sides of a ratio see the same machine. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Pair {
  /** Median time of one run, in milliseconds. */
  subject: number;
  baseline: number;
  ratio: number;
}

/**
 * Runs `subject` and `baseline` alternately `rounds` times after `warmup` rounds that are not
 * counted, and gives the medians of their times.
 */
export async function sideBySide(
  subject: () => unknown,
  baseline: () => unknown,
  { rounds, warmup }: { rounds: number; warmup: number },
): Promise<Pair> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < warmup + rounds; i++) {
    // The order swaps every round, so neither side always runs on the warmer cache.
    let tA: number;
    let tB: number;
    if (i % 2 === 0) {
      tA = await timed(subject);
      tB = await timed(baseline);
    } else {
      tB = await timed(baseline);
      tA = await timed(subject);
    }
    if (i >= warmup) {
      a.push(tA);
      b.push(tB);
    }
  }
  const subjectMs = median(a);
  const baselineMs = median(b);
  return { subject: subjectMs, baseline: baselineMs, ratio: subjectMs / baselineMs };
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export const ms = (value: number) =>
  value < 1 ? `${(value * 1000).toFixed(0)} µs` : `${value.toFixed(2)} ms`;
export const times = (ratio: number) => `${ratio.toFixed(2)}x`;

/** One printed line: what, the subject's figure, the baseline's, and the ratio. */
export function line(what: string, pair: Pair, limit?: number): string {
  const verdict =
    limit === undefined
      ? ''
      : pair.ratio <= limit
        ? `  (budget ${limit}x: ok)`
        : `  (budget ${limit}x: OVER)`;
  return `  ${what.padEnd(44)} ${ms(pair.subject).padStart(10)} vs ${ms(pair.baseline).padStart(10)}  ${times(pair.ratio)}${verdict}`;
}
