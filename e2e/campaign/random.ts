/**
 * The campaign's seeded random numbers (mulberry32): the same seed gives the
 * same runs, so that a failing run replays from its seed.
 */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  }

  /** A whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** A 32-bit mix of a number (murmur3's finaliser): near inputs give far apart outputs. */
function mix(h: number): number {
  let x = h >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  return (x ^ (x >>> 16)) >>> 0;
}

/**
 * The seed of run `index` of a journey in a campaign: each journey draws from a stream of its own,
 * so that run i of one journey does not meet the plan of run i of another; fixed by the campaign's
 * seed, the journey and the index.
 */
export function runSeed(campaignSeed: number, journey: string, index: number): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < journey.length; i++) h = Math.imul(h ^ journey.charCodeAt(i), 0x01000193);
  return mix(mix(mix(campaignSeed ^ 0x9e3779b9) ^ h) + Math.imul(index + 1, 0x9e3779b9));
}
