import { action, makeObservable, observable } from 'mobx';
import { FocusNode } from '../../../../platform/text/focus';
import { NO_CURSOR, TextState } from '../../../../platform/text/text_state';

/** One text input of the confirmation sheet: its text and whether it has the focus. */
export class SheetField {
  text = '';
  focused = false;

  constructor() {
    makeObservable(this, { text: observable, focused: observable, setText: action, setFocused: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }
}

/**
 * An input of the sheet served by the smart keyboard: the text state the keys edit and its
 * focus handle. `text`, `focused` and their setters read and move those two, so the
 * controller's figures work on it as on a plain field.
 */
export class KeypadField {
  readonly controller = new TextState();
  readonly focusNode: FocusNode;

  constructor(label: string) {
    this.focusNode = new FocusNode({ label });
  }

  get text(): string {
    return this.controller.text;
  }

  get focused(): boolean {
    return this.focusNode.hasFocus;
  }

  /** A text set from outside places no cursor, so the next key lands after it. */
  setText(text: string): void {
    if (text !== this.controller.text) this.controller.set({ text, baseOffset: NO_CURSOR });
  }

  setFocused(focused: boolean): void {
    if (focused) this.focusNode.requestFocus();
    else this.focusNode.unfocus();
  }
}
