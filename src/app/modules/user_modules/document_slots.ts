/**
 * The numbered identity-document photos of a wizard (slots 1 to 3): each
 * slot's upload state and the address its upload gave, the uploads in the
 * order the wizard names, and the check that a picked photo came back with
 * an address before the request goes.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { PickedFile } from '../../../platform/device/camera';
import { locator } from '../../../platform/locator';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import { StateProcess } from '../../data/models/state/state_process';
import { FirebaseStorgeHelperType } from '../../global_widgets/upload/firebase_storge_helper';
import { firstChosen, uploadDocument, type WizardForm } from './wizard_form';

export const documentMissingText = 'تعذر رفع صورة الهوية، يرجى اعادة المحاولة';

export type Slot = 1 | 2 | 3;

export interface SlotSpec {
  /** The image field of the form holding the slot's photo. */
  field: string;
  /** The storage path, given the wizard's creation stamp. */
  path: (stamp: string) => string;
  /** Runs after an upload that gave an address. */
  onUploaded?: () => void;
}

export interface SlotOptions {
  /** Names every photo of the wizard's saves. */
  createdAt?: Date;
  onPercent?: (percent: number) => void;
  /** An upload that gave no address ends in error with the missing text, never "in progress". */
  settleWithoutUrl?: boolean;
  /** A photo whose upload gave an address is not uploaded again while it stays picked. */
  keepAnswered?: boolean;
}

/** The identity documents show once a type is chosen. */
export const docsShown = (ict: unknown): boolean => firstChosen(ict) !== undefined;

/** The second document is asked for the identity type "1" only. */
export const secondDocShown = (ict: unknown): boolean => firstChosen(ict)?.code === '1';

const resting = new StateProcess();

export class DocumentSlots {
  states: Partial<Record<Slot, StateProcess>> = {};
  readonly urls = new Map<Slot, string | null>();
  /** The photo each slot's address was given for. */
  private readonly uploaded = new Map<Slot, PickedFile>();
  readonly createdAt: Date;

  constructor(
    private readonly form: WizardForm,
    private readonly specs: Partial<Record<Slot, SlotSpec>>,
    private readonly options: SlotOptions = {},
  ) {
    this.createdAt = options.createdAt ?? new Date();
    for (const slot of Object.keys(specs)) this.states[Number(slot) as Slot] = new StateProcess();
    makeObservable(this, { states: observableRef, setState: action });
  }

  state(slot: Slot): StateProcess {
    return this.states[slot] ?? resting;
  }

  setState(slot: Slot, state: StateProcess): void {
    this.states = { ...this.states, [slot]: state };
  }

  url(slot: Slot): string | null {
    return this.urls.get(slot) ?? null;
  }

  file(slot: Slot): PickedFile | null {
    const spec = this.specs[slot];
    return spec ? this.form.pickedFile(spec.field) : null;
  }

  /** Uploads the slot's photo; with none picked, nothing changes. */
  async upload(slot: Slot): Promise<void> {
    const spec = this.specs[slot];
    const file = this.file(slot);
    if (!spec || !file) return;
    if (this.options.keepAnswered && this.uploaded.get(slot) === file && this.url(slot)) return;
    const url = await uploadDocument(
      locator.get(FirebaseStorgeHelperType),
      spec.path(localDateTimeText(this.createdAt)),
      file,
      { get: () => this.state(slot), set: (next) => this.setState(slot, next) },
      this.options.onPercent,
    );
    if (!url && this.options.settleWithoutUrl && this.state(slot).isLoading) {
      this.setState(
        slot,
        new StateProcess(false, false, true, documentMissingText, this.state(slot).progers),
      );
    }
    this.urls.set(slot, url);
    if (url) this.uploaded.set(slot, file);
    else this.uploaded.delete(slot);
    if (url) spec.onUploaded?.();
  }

  /** Uploads the picked photos of `slots`, one after another in that order. */
  async uploadAll(slots: readonly Slot[]): Promise<void> {
    for (const slot of slots) if (this.file(slot)) await this.upload(slot);
  }

  /** A photo is picked but its upload gave no address. */
  missing(slot: Slot): boolean {
    return this.file(slot) !== null && this.url(slot) === null;
  }

  /**
   * Fails with the missing text when a slot of `required` lacks its address;
   * with `mark`, the fields of those slots show the text too.
   */
  checkUploaded(required: readonly Slot[], { mark = false } = {}): void {
    const lost = required.filter((slot) => this.missing(slot));
    if (lost.length === 0) return;
    if (mark) {
      for (const slot of lost) {
        const field = this.specs[slot]?.field;
        if (field) this.form.state.field(field)?.invalidate(documentMissingText);
      }
    }
    throw documentMissingText;
  }
}
