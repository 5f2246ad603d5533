/**
 * `KeypadField`: one input of a payment screen served by the in-screen
 * keypad: the text state the keys edit and the focus handle that says which
 * input they go to. Controllers read and write it as text and focus; the
 * keypad and the `<input>` that shows it bind `controller` and `focusNode`.
 *
 * - Writing the text from code places no cursor, so the next key lands after it.
 * - `focused` reads the app's primary focus, an observable: views and
 *   reactions that read it follow every focus move.
 */
import { FocusNode } from '../../../../platform/text/focus';
import { NO_CURSOR, TextState } from '../../../../platform/text/text_state';

export class KeypadField {
  readonly controller = new TextState();
  readonly focusNode: FocusNode;

  constructor(label = '') {
    this.focusNode = new FocusNode({ label });
  }

  get text(): string {
    return this.controller.text;
  }

  get focused(): boolean {
    return this.focusNode.hasFocus;
  }

  setText(text: string): void {
    if (text === this.controller.text && !this.controller.hasCursor) return;
    this.controller.set({ text, baseOffset: NO_CURSOR });
  }

  setFocused(focused: boolean): void {
    if (focused) this.focusNode.requestFocus();
    else this.focusNode.unfocus();
  }

  dispose(): void {
    this.focusNode.dispose();
  }
}
