import { action, makeObservable, observable } from 'mobx';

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
