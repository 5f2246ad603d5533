/**
 * The state of a two-faced card that turns over: which face shows, and
 * whether a turn is running. A turn asked for while one runs is ignored, so
 * the face and the drawing never disagree.
 */
import { action, makeObservable, observable } from 'mobx';

export type CardFace = 'front' | 'back';

export class FlipCardController {
  face: CardFace = 'front';
  turning = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `durationMs`: how long one turn takes, drawn and locked alike. */
  constructor(readonly durationMs = 500) {
    makeObservable<FlipCardController, 'settle'>(this, {
      face: observable,
      turning: observable,
      toggleCard: action,
      settle: action,
    });
  }

  get isFront(): boolean {
    return this.face === 'front';
  }

  /** Turns the card over; answers false when a turn is already running. */
  toggleCard(): boolean {
    if (this.turning) return false;
    this.face = this.face === 'front' ? 'back' : 'front';
    this.turning = true;
    this.timer = setTimeout(() => this.settle(), this.durationMs);
    return true;
  }

  private settle(): void {
    this.turning = false;
    this.timer = undefined;
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.settle();
  }
}
