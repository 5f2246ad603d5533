/**
 * The smart keyboard's controller: which keypad is shown, which input the keys
 * go to, the focus moves between inputs, the number cleaning of picked
 * contacts and the editing operations of the keys.
 *
 * - It owns no text: every key edits the host's `TextState` of the target
 *   input (`p`): the first input that has focus, else the first input, which
 *   is then asked to take focus. With no inputs every key does nothing.
 * - Typed characters obey the focused input's `enabled` and `maxLength`;
 *   deleting, clearing and pasting do not. A key pressed while no input had
 *   focus is typed without those rules. A refused character is never lost
 *   unseen: a bar says why (the agent's next digits were meant for another
 *   field more often than not). It stands at the top, clear of the keys, and
 *   is not queued again while it shows.
 * - `update()` redraws everything bound to the controller; the keyboard then
 *   sets the keypad back to its configured type.
 * - Vibration and clipboard go through the device adapters; vibration is
 *   never waited for, and a clipboard failure leaves the text as it was.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { clipboard } from '../../../platform/device/clipboard';
import { haptics } from '../../../platform/device/haptics';
import { overlays } from '../../../platform/overlays';
import { FocusNode } from '../../../platform/text/focus';
import type { TextState, TextValue } from '../../../platform/text/text_state';
import { TourAnchor } from '../../../platform/tour';
import { showSnakBarErorr } from '../snakbar/snakbar';
import {
  backSpace,
  clearText,
  digitsOnly,
  moveCursor,
  pasteDigits,
  selectAll,
  stepBack,
  stepForward,
  typeKey,
} from './keyboard_edits';
import { SmartInputType } from './smart_input_type';
import type { SmartTextEditing } from './smart_text_editing';

export const fieldFullText = 'الحقل مكتمل: احذف رقما او انتقل الى الحقل التالي';
export const fieldLockedText = 'هذا الحقل لا يقبل الكتابة';

function tellRefused(text: string): void {
  if (overlays.snackbar?.message !== text) showSnakBarErorr(text);
}

/** A contact from the platform's contact picker. */
export interface PhoneContact {
  name: string;
  phone: string;
}

/** The payment keypad's tour tips, in the order of `showcaseKeys`. */
export const showcaseTexts = [
  'اضغط مطولا للتضليل على الرقم او المبلغ',
  'اضغط لإنشاء عملية سداد جديدة',
  'اضغط للصق الرقم او المبلغ من الحافظه',
  'اضغط للاستعلام عن الرصيد ',
  'بالضغط هنا يمكنك التنقل بين السداد والباقات',
  'بالضغط هنا يمكنك التنقل بين حقل الرقم والمبلغ',
  'بالضغط هنا يمكنك الحذف والضغط مطولا يمكنك حذف الكل',
] as const;

/** The text of the failure of `regex` with fewer than nine digits. */
export const shortNumberMessage = 'رقم جهة الاتصال اقل من تسعة ارقام';

const KEY_VIBRATION_MS = 8;
const DELETE_VIBRATION_MS = 20;

function apply(state: TextState, next: TextValue): void {
  state.set(next);
}

export class SmartKeyboardController extends Controller {
  /** The payment keypad's key grid, stored each time it is drawn; hosts start the tour in it. */
  showcasecontext: Element | null = null;
  /** Tour anchors of the select, new, paste, query, switch, next-field and delete keys. */
  readonly showcaseKeys: TourAnchor[] = showcaseTexts.map((text) => new TourAnchor(text));
  typeKeyboard: SmartInputType = SmartInputType.numberInput;
  isSelection = false;
  isVisible = true;
  contact: PhoneContact | undefined = undefined;
  inputs: SmartTextEditing[] = [];
  /** The handle of the input that last took focus, as the first input's focus listener saw it. */
  currentFocus: FocusNode = new FocusNode({ label: 'no input' });
  number: string | undefined = undefined;
  /** Bumped by `update()`: what reads it redraws. */
  version = 0;

  private listened: FocusNode | undefined;
  private readonly onFirstFocusChange = () => this.firstFocusChanged();

  constructor() {
    super();
    makeObservable<SmartKeyboardController, 'firstFocusChanged'>(this, {
      typeKeyboard: observable,
      isSelection: observable,
      isVisible: observable,
      contact: observableRef,
      currentFocus: observableRef,
      number: observable,
      version: observable,
      update: action,
      switchTypeKeyboard: action,
      toggleSelection: action,
      regex: action,
      regexWithOutLength: action,
      getnumfromcontact: action,
      firstFocusChanged: action,
    });
  }

  override onClose(): void {
    this.stopListening();
  }

  /** Redraws everything bound to the controller. */
  update(): void {
    this.version++;
  }

  /** Takes the inputs sorted by `order` (stable) and listens to the first input's focus. */
  initInputs(inputs: readonly SmartTextEditing[]): void {
    this.inputs = [...inputs].sort((a, b) => a.order - b.order);
    const first = this.inputs[0]?.focusNode;
    if (first === this.listened) return;
    this.stopListening();
    if (first) {
      first.addListener(this.onFirstFocusChange);
      this.listened = first;
    }
  }

  /** Lets go of the inputs of a keyboard that left the screen. */
  releaseInputs(inputs: readonly SmartTextEditing[]): void {
    if (this.inputs.length !== inputs.length || !this.inputs.every((i) => inputs.includes(i))) return;
    this.stopListening();
    this.inputs = [];
  }

  switchTypeKeyboard(type: SmartInputType): void {
    this.typeKeyboard = type;
  }

  /** Index of the first input that has focus. */
  getFocesNodeIndex(): number | undefined {
    const i = this.inputs.findIndex((input) => input.focusNode.hasFocus);
    return i < 0 ? undefined : i;
  }

  /** Index of the last input that has focus; -1 when none has. */
  indexInput(): number {
    return this.inputs.findLastIndex((input) => input.focusNode.hasFocus);
  }

  /** The target of every key; asks the first input to take focus when none has it. */
  p(): TextState | undefined {
    const focused = this.inputs.find((input) => input.focusNode.hasFocus);
    if (focused) return focused.controller;
    const first = this.inputs[0];
    if (!first) return undefined;
    first.focusNode.requestFocus();
    return first.controller;
  }

  /** The focused input's extra items; undefined when no input has focus. */
  getExtensions(): SmartTextEditing['extensions'] | undefined {
    const focused = this.inputs.find((input) => input.focusNode.hasFocus);
    if (!focused) return undefined;
    return focused.extensions ?? [];
  }

  goToNextNode(): void {
    const i = this.getFocesNodeIndex();
    if (i === undefined) return;
    this.inputs[i + 1 < this.inputs.length ? i + 1 : 0].focusNode.requestFocus();
  }

  goToPreviousNode(): void {
    const i = this.getFocesNodeIndex();
    if (i === undefined || i === 0) return;
    this.inputs[i - 1].focusNode.requestFocus();
  }

  /** `number` := the last nine digits of the text; a RangeError with fewer, `number` unchanged. */
  regex(text: string): void {
    const digits = digitsOnly(text);
    if (digits.length < 9) throw new RangeError(shortNumberMessage);
    this.number = digits.slice(-9);
  }

  /** `number` := all digits of the text. */
  regexWithOutLength(text: string): void {
    this.number = digitsOnly(text);
  }

  getnumfromcontact(contact: PhoneContact): void {
    this.contact = contact;
    this.update();
  }

  // Editing operations of the keys.

  updateData(c: string): void {
    haptics().vibrate(KEY_VIBRATION_MS);
    // The rules belong to the input that had focus when the key was pressed.
    const focused = this.indexInput();
    const target = this.p();
    if (!target) return;
    if (focused >= 0) {
      const { maxLength, enabled } = this.inputs[focused];
      const refusal =
        maxLength != null && target.text.length >= maxLength
          ? fieldFullText
          : enabled === false
            ? fieldLockedText
            : null;
      if (refusal !== null) {
        tellRefused(refusal);
        return;
      }
    }
    apply(target, typeKey(target.value, c));
  }

  backSpace(): void {
    haptics().vibrate(DELETE_VIBRATION_MS);
    const target = this.p();
    if (target) apply(target, backSpace(target.value));
  }

  clearData(): void {
    const target = this.p();
    if (target) apply(target, clearText());
  }

  /** Replaces the target's text by the clipboard's digits; the target is the one at the answer's time. */
  async paste(): Promise<void> {
    let clip: string;
    try {
      clip = await clipboard().read();
    } catch (e) {
      console.warn('The clipboard could not be read:', String(e));
      return;
    }
    const target = this.p();
    if (target) apply(target, pasteDigits(clip));
  }

  /** Puts the target's whole text on the clipboard; an empty text leaves the clipboard alone. */
  copy(): void {
    const target = this.p();
    if (!target || target.text.length === 0) return;
    clipboard()
      .write(target.text)
      .catch((e: unknown) => console.warn('The clipboard could not be written:', String(e)));
  }

  selectAll(): void {
    const target = this.p();
    if (target) apply(target, selectAll(target.value));
  }

  toggleSelection(): void {
    this.isSelection = !this.isSelection;
  }

  /** Moves the cursor, or in selection mode the selection's base, to `position`. */
  changeCursorPostion(position: number): void {
    if (position < 0) return;
    const target = this.p();
    if (target) apply(target, moveCursor(target.value, position, this.isSelection));
  }

  moveCursorToFirst(): void {
    this.changeCursorPostion(0);
  }

  moveCursorToEnd(): void {
    const target = this.p();
    if (target) apply(target, moveCursor(target.value, target.text.length, this.isSelection));
  }

  backStepCursor(): void {
    const target = this.p();
    if (target) apply(target, stepBack(target.value, this.isSelection));
  }

  nextStepCursor(): void {
    const target = this.p();
    if (target) apply(target, stepForward(target.value, this.isSelection));
  }

  private firstFocusChanged(): void {
    this.isVisible = true;
    const i = this.getFocesNodeIndex();
    if (i !== undefined) this.currentFocus = this.inputs[i].focusNode;
    this.update();
  }

  private stopListening(): void {
    this.listened?.removeListener(this.onFirstFocusChange);
    this.listened = undefined;
  }
}
