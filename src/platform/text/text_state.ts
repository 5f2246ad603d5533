/**
 * The text state of one input: its text and a selection, shared by the
 * in-screen keyboard and the `<input>` that shows it (see `use_text_input.ts`).
 *
 * Rules:
 * - The selection is two character offsets: `baseOffset` (where it started)
 *   and `extentOffset` (where it ends). Equal offsets are a cursor.
 * - `baseOffset` -1 means that no cursor is placed (the extent is then -1 too);
 *   a key typed then lands after the text.
 * - `start`/`end` are the smaller/larger offset; a selection is never checked
 *   against the text's length here: callers keep within the text.
 * - Every field is a MobX observable and changes only through `set`, so one
 *   change (text and selection together) is one redraw.
 */
import { action, makeObservable, observable } from 'mobx';

export interface TextValue {
  text: string;
  baseOffset: number;
  extentOffset: number;
}

/** No cursor placed. */
export const NO_CURSOR = -1;

export class TextState implements TextValue {
  text: string;
  baseOffset: number;
  extentOffset: number;

  /** `text` with no cursor placed unless a selection is given. */
  constructor(text = '', baseOffset = NO_CURSOR, extentOffset = baseOffset) {
    this.text = text;
    this.baseOffset = baseOffset;
    this.extentOffset = extentOffset;
    makeObservable(this, {
      text: observable,
      baseOffset: observable,
      extentOffset: observable,
      set: action,
    });
  }

  /** Replaces any of the three fields at once; a text alone keeps the selection. */
  set(value: Partial<TextValue>): void {
    if (value.text !== undefined) this.text = value.text;
    if (value.baseOffset !== undefined) {
      this.baseOffset = value.baseOffset;
      this.extentOffset = value.extentOffset ?? value.baseOffset;
    } else if (value.extentOffset !== undefined) {
      this.extentOffset = value.extentOffset;
    }
  }

  /** Whether a cursor (or a selection) is placed. */
  get hasCursor(): boolean {
    return this.baseOffset >= 0;
  }

  /** Whether the selection is a cursor (or there is none). */
  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  /** A plain copy, for pure editing functions and tests. */
  get value(): TextValue {
    return { text: this.text, baseOffset: this.baseOffset, extentOffset: this.extentOffset };
  }
}
