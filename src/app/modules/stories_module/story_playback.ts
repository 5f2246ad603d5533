/**
 * The story viewer's playback: which page shows, how far it has run, and
 * whether it plays. The viewer, and its picture and video pages (paused while
 * their media load), drive it with play, pause, next and previous; a clock
 * tick moves it on. After the last page it calls `onComplete` once.
 */
import { action, makeObservable, observable } from 'mobx';

export type PlaybackState = 'play' | 'pause';
export const tickMs = 50;

export class StoryPlayback {
  index = 0;
  elapsedMs = 0;
  state: PlaybackState = 'play';
  /** Pauses held by pages whose media have not loaded yet, and by a press on the screen. */
  private readonly holds = new Set<string>();
  private durations: readonly number[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private last = 0;
  private done = false;
  onComplete: () => void = () => undefined;

  constructor(private readonly now: () => number = Date.now) {
    makeObservable<StoryPlayback, 'tick' | 'finish'>(this, {
      index: observable,
      elapsedMs: observable,
      state: observable,
      play: action,
      pause: action,
      next: action,
      previous: action,
      hold: action,
      release: action,
      tick: action,
      finish: action,
    });
  }

  /** Starts the sequence over these durations. */
  start(durations: readonly number[]): void {
    this.durations = durations;
    this.done = false;
    this.last = this.now();
    this.stop();
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  play(): void {
    this.state = this.holds.size > 0 ? 'pause' : 'play';
    this.last = this.now();
  }

  pause(): void {
    this.state = 'pause';
  }

  /** A pause that lasts until `release` with the same reason. */
  hold(reason: string): void {
    this.holds.add(reason);
    this.pause();
  }

  release(reason: string): void {
    if (!this.holds.delete(reason)) return;
    if (this.holds.size === 0) this.play();
  }

  next(): void {
    this.clearPageHolds();
    if (this.index + 1 >= this.durations.length) {
      this.finish();
      return;
    }
    this.index++;
    this.elapsedMs = 0;
  }

  previous(): void {
    this.clearPageHolds();
    if (this.index > 0) this.index--;
    this.elapsedMs = 0;
  }

  /** The shown page's progress, 0 to 1. */
  progressOf(page: number): number {
    if (page < this.index) return 1;
    if (page > this.index) return 0;
    const duration = this.durations[page] ?? 1;
    return Math.min(1, this.elapsedMs / duration);
  }

  private clearPageHolds(): void {
    for (const reason of [...this.holds]) if (reason.startsWith('media:')) this.holds.delete(reason);
    if (this.holds.size === 0) this.state = 'play';
    this.last = this.now();
  }

  private tick(): void {
    const at = this.now();
    const delta = at - this.last;
    this.last = at;
    if (this.state !== 'play' || this.done) return;
    this.elapsedMs += delta;
    if (this.elapsedMs >= (this.durations[this.index] ?? 0)) this.next();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.stop();
    this.elapsedMs = this.durations[this.index] ?? 0;
    this.onComplete();
  }
}
