/**
 * Forms: the values of a data-entry screen, kept by field name.
 *
 * - A screen's controller holds one `FormState` (its "form key"); the view
 *   wraps its fields in `<Form form={...}>`, and every field registers under
 *   its name. The fields own nothing: the value lives here, so a field that
 *   leaves the screen (a page of a stepper that is not shown) keeps its last
 *   value and is neither validated nor lost.
 * - `instantValue` is the live map of all values; `save()` copies it into
 *   `value`, which is what a controller reads when it saves.
 * - `validate()` checks only the fields that are on screen now, marks their
 *   errors and answers whether all passed. A field also checks itself by its
 *   automatic-validation mode: never by itself, on every draw, or after the
 *   user's first change of it.
 * - `patchValue` writes values from outside (a suggestion chip, a caller);
 *   the fields concerned see it as a change.
 * - `currentState` is the form while a `<Form>` draws it, else undefined:
 *   a key whose form is not on screen reads as no form.
 * Values are observable (MobX), so fields and views redraw from them.
 */
import { action, makeObservable, ObservableMap, observable, observableRef } from 'mobx';
import type { Validator } from './validators';

export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface FieldOptions<T> {
  initialValue?: T | null;
  validator?: Validator<T>;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (value: T | null | undefined) => void;
}

export class FormFieldState<T = unknown> {
  /** The message set by the last `validate()`; cleared by it when the value passes. */
  validatedError: string | undefined = undefined;
  /** The user changed the field at least once. */
  interacted = false;
  /** How many drawn fields use this entry; only drawn fields are validated. */
  attached = 0;
  options: FieldOptions<T> = {};

  constructor(
    readonly form: FormState,
    readonly name: string,
  ) {
    makeObservable(this, {
      validatedError: observable,
      interacted: observable,
      attached: observable,
      didChange: action,
      setValue: action,
      validate: action,
      invalidate: action,
      reset: action,
    });
  }

  get value(): T | null | undefined {
    return this.form.getValue(this.name) as T | null | undefined;
  }

  /** The error to show now, following the field's automatic-validation mode. */
  get errorText(): string | undefined {
    const mode = this.options.autovalidateMode ?? 'disabled';
    if (mode === 'always' || (mode === 'onUserInteraction' && this.interacted)) {
      return this.options.validator?.(this.value) ?? this.validatedError;
    }
    return this.validatedError;
  }

  get hasError(): boolean {
    return this.errorText !== undefined;
  }

  /** A change of the value by the user or through the form: marks interaction and calls `onChanged`. */
  didChange(value: T | null | undefined): void {
    this.form.putValue(this.name, value);
    this.interacted = true;
    this.validatedError = undefined;
    this.options.onChanged?.(value);
  }

  /** Sets the value without treating it as a change (no callback, no interaction). */
  setValue(value: T | null | undefined): void {
    this.form.putValue(this.name, value);
  }

  validate(): boolean {
    this.validatedError = this.options.validator?.(this.value);
    return this.validatedError === undefined;
  }

  /** Marks the field invalid from outside (an answer of the server), until its next change or check. */
  invalidate(message: string): void {
    this.validatedError = message;
  }

  reset(): void {
    this.validatedError = undefined;
    this.interacted = false;
    this.form.putValue(this.name, this.options.initialValue ?? this.form.initialValue[this.name]);
  }
}

export class FormState {
  private readonly values = new ObservableMap<string, unknown>();
  readonly fields = new Map<string, FormFieldState<unknown>>();
  /** The values at the last `save()`. */
  savedValue: Record<string, unknown> = {};
  /** How many `<Form>` elements draw this form. */
  mountCount = 0;

  constructor(readonly initialValue: Readonly<Record<string, unknown>> = {}) {
    for (const [name, value] of Object.entries(initialValue)) this.values.set(name, value);
    makeObservable(this, {
      savedValue: observableRef,
      mountCount: observable,
      putValue: action,
      save: action,
      validate: action,
      patchValue: action,
      register: action,
      reset: action,
    });
  }

  /** The form while it is on screen, else undefined. */
  get currentState(): FormState | undefined {
    return this.mountCount > 0 ? this : undefined;
  }

  /**
   * The entry of a field, made on first registration. A field's own initial
   * value is written only when the form has no value under that name yet.
   */
  register<T>(name: string, options: FieldOptions<T> = {}): FormFieldState<T> {
    let field = this.fields.get(name) as FormFieldState<T> | undefined;
    if (!field) {
      field = new FormFieldState<T>(this, name);
      this.fields.set(name, field as FormFieldState<unknown>);
      if (!this.values.has(name) && options.initialValue !== undefined) {
        this.values.set(name, options.initialValue);
      }
    }
    field.options = options;
    return field;
  }

  field<T = unknown>(name: string): FormFieldState<T> | undefined {
    return this.fields.get(name) as FormFieldState<T> | undefined;
  }

  getValue(name: string): unknown {
    return this.values.get(name);
  }

  hasValue(name: string): boolean {
    return this.values.has(name);
  }

  putValue(name: string, value: unknown): void {
    this.values.set(name, value);
  }

  /** The live values of every field, shown or not. */
  get instantValue(): Record<string, unknown> {
    return Object.fromEntries(this.values.entries());
  }

  /** What the controller reads when it saves: the values at the last `save()`. */
  get value(): Record<string, unknown> {
    return this.savedValue;
  }

  save(): void {
    this.savedValue = this.instantValue;
  }

  /** Validates the fields on screen; every one is checked so that each shows its message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) {
      if (field.attached > 0 && !field.validate()) valid = false;
    }
    return valid;
  }

  saveAndValidate(): boolean {
    this.save();
    return this.validate();
  }

  patchValue(patch: Readonly<Record<string, unknown>>): void {
    for (const [name, value] of Object.entries(patch)) {
      const field = this.fields.get(name);
      if (field) field.didChange(value);
      else this.values.set(name, value);
    }
  }

  reset(): void {
    for (const name of [...this.values.keys()]) {
      if (!(name in this.initialValue) && !this.fields.has(name)) this.values.delete(name);
    }
    for (const field of this.fields.values()) field.reset();
  }
}
