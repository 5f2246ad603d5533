/**
 * The one form of a three-step wizard (the profile update, the
 * self-registration): values by field name, kept when their step leaves the
 * screen, and the checks of the fields on show. A field that is not shown is
 * not checked. "Required" fails a missing value, a text that is empty after
 * trimming blanks, and an empty list.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PickedFile } from '../../../platform/device/camera';
import { FormState } from '../../../platform/forms/form_state';
import { navigation } from '../../../platform/navigation';
import type { PublicQuery } from '../../data/models/public_query';
import { StateProcess } from '../../data/models/state/state_process';
import { errorText } from '../../data/provider/api/api_error';
import type { FirebaseStorgeHelper } from '../../global_widgets/upload/firebase_storge_helper';
import type { RouteName } from '../../routes/app_routes';

export type Rule = (value: unknown) => string | undefined;

export interface FieldSpec {
  name: string;
  step: number;
  rules: readonly Rule[];
  /** Shown (and so checked) only while this holds. */
  shown?: () => boolean;
}

export const required =
  (message: string): Rule =>
  (value) => {
    const missing =
      value == null ||
      (typeof value === 'string' && value.trim() === '') ||
      (Array.isArray(value) && value.length === 0);
    return missing ? message : undefined;
  };

const lengthOf = (value: unknown) => (typeof value === 'string' ? [...value].length : 0);

export const minLength =
  (n: number, message: string): Rule =>
  (value) =>
    lengthOf(value) >= n ? undefined : message;

export const maxLength =
  (n: number, message: string): Rule =>
  (value) =>
    lengthOf(value) <= n ? undefined : message;

/** A form value that is a text, or null. */
export const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The location step (2) as both wizards check it. */
export function locationStepSpecs(): FieldSpec[] {
  return [
    { name: 'cou', step: 2, rules: [required('يجب ادخال الدولة')] },
    { name: 'cit', step: 2, rules: [required('يجب تحديد المدينة')] },
    { name: 'dis', step: 2, rules: [required('يجب تحديد المنطقة')] },
    { name: 'addr', step: 2, rules: [minLength(6, 'يجب ان يكون اكثر من ٦ حروف')] },
  ];
}

/** The first chosen entry of a picker field. */
export function firstChosen(value: unknown): PublicQuery | undefined {
  return Array.isArray(value) ? (value[0] as PublicQuery | undefined) : undefined;
}

/** A picker's code read as a whole number; no choice, or a code of another kind, is a failure. */
export function codeAsInt(value: unknown, label: string): number {
  const code = firstChosen(value)?.code;
  if (code == null || !/^-?\d+$/.test(code)) throw `يجب تحديد ${label}`;
  return Number(code);
}

export const stepMoveMs = 1000;

export class WizardForm {
  /** The form the step views draw; the values live there, so a step that leaves the screen keeps them. */
  readonly state = new FormState();
  errors: Record<string, string | undefined> = {};
  step = 0;

  constructor(readonly fields: readonly FieldSpec[]) {
    makeObservable(this, {
      errors: observableRef,
      step: observable,
      set: action,
      validate: action,
      setStep: action,
    });
  }

  get values(): Record<string, unknown> {
    return this.state.instantValue;
  }

  get(name: string): unknown {
    return this.state.getValue(name);
  }

  set(name: string, value: unknown): void {
    this.state.putValue(name, value);
  }

  /** The photo picked in an image field, or null while none is. */
  pickedFile(name: string): PickedFile | null {
    const value = this.get(name);
    return value && typeof (value as PickedFile).readAsBytes === 'function' ? (value as PickedFile) : null;
  }

  /** Checks the shown fields of `step` (every step when none); true when they all pass. */
  validate(step?: number): boolean {
    const errors: Record<string, string | undefined> = {};
    for (const field of this.fields) {
      if (step !== undefined && field.step !== step) continue;
      if (field.shown && !field.shown()) continue;
      const value = this.values[field.name];
      errors[field.name] = field.rules.map((rule) => rule(value)).find((e) => e !== undefined);
    }
    this.errors = errors;
    // The drawn fields show the messages of the fields checked here.
    for (const [name, error] of Object.entries(errors)) {
      const field = this.state.field(name);
      if (!field) continue;
      if (error === undefined) field.validatedError = undefined;
      else field.invalidate(error);
    }
    return Object.values(errors).every((e) => e === undefined);
  }

  setStep(step: number): void {
    this.step = step;
  }

  /** Moves on when the fields on show pass and the target exists. */
  changeStep(target: number): void {
    if (this.validate(this.step) && target <= 2) this.setStep(target);
  }

  back(): void {
    if (this.step - 1 >= 0) this.setStep(this.step - 1);
  }
}

/**
 * Uploads one document photo, publishing its progress through `setState`.
 * Answers the download address, or null when the upload gave none (the
 * upload helper has shown why) or failed (the state then holds the error).
 */
export async function uploadDocument(
  helper: FirebaseStorgeHelper,
  path: string,
  file: PickedFile,
  state: { get(): StateProcess; set(next: StateProcess): void },
  onPercent?: (percent: number) => void,
): Promise<string | null> {
  state.set(state.get().copyWith(true));
  try {
    const url = await helper.uploadFile(path, file, {
      onUpload: (sent, total) => {
        const progers = total > 0 ? (sent / total) * 100 : 0;
        state.set(state.get().copyWith(true, { progers }));
        onPercent?.(Math.round(progers));
      },
    });
    if (url) state.set(state.get().copyWith(false, { isSucces: true }));
    return url;
  } catch (error) {
    state.set(new StateProcess(false, false, true, errorText(error), state.get().progers));
    return null;
  }
}

/** The standard text of a local date-time with microseconds dropped: "yyyy-MM-dd HH:mm:ss.SSS". */
export { localDateTimeText as dateTimeText } from '../../core/utils/helper/date_time_text';

/** Leaves the wizard for `route` once its dialog is answered. */
export function leaveTo(route: RouteName): void {
  void navigation.offAllNamed(route);
}
