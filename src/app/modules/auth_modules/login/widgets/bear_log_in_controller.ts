/**
 * The animation state that the login inputs feed (caret reports and the
 * submit). No screen draws the character, so nothing here is visible. It
 * never holds the password: the password input reports only that it is
 * being typed in.
 */
import { makeObservable, observable, observableRef } from 'mobx';

export interface ScreenPoint {
  x: number;
  y: number;
}

export class bear_log_in_Controller {
  lookAtPoint: ScreenPoint = { x: 0, y: 0 };
  eyesCovered = false;
  animation: string | null = null;

  constructor() {
    makeObservable(this, { lookAtPoint: observableRef, eyesCovered: observable, animation: observable });
  }

  lookAt(point: ScreenPoint | null): void {
    if (point !== null) this.lookAtPoint = point;
  }

  coverEyes(cover: boolean): void {
    if (cover === this.eyesCovered) return;
    this.eyesCovered = cover;
    this.play(cover ? 'hands_up' : 'hands_down');
  }

  /** The character's answer to a submit; without the password it can only shake its head. */
  submitPassword(): void {
    this.play('fail');
  }

  private play(name: string): void {
    this.animation = name;
  }
}
