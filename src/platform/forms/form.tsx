/**
 * The React side of forms: `<Form form={...}>` draws a controller's
 * `FormState` and lets the fields inside find it; `useFormField` registers a
 * field under its name for as long as it is drawn.
 *
 * A field drawn outside any `<Form>` keeps its value in a form of its own, so
 * it still works on its own (with no form key, nothing outside reads it).
 */
import { runInAction } from 'mobx';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { type FieldOptions, type FormFieldState, FormState } from './form_state';

const FormContext = createContext<FormState | undefined>(undefined);

export function Form({ form, children }: { form: FormState; children?: ReactNode }) {
  useEffect(() => {
    runInAction(() => {
      form.mountCount += 1;
    });
    return () =>
      runInAction(() => {
        form.mountCount -= 1;
      });
  }, [form]);
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form that encloses the caller, if any. */
export function useEnclosingForm(): FormState | undefined {
  return useContext(FormContext);
}

/**
 * Registers a field in the enclosing form (or a form of its own) and keeps it
 * counted as drawn while the component is mounted. The options are refreshed
 * on every draw, so a validator that depends on the component's state (the
 * chosen country) is the one that runs.
 */
export function useFormField<T>(name: string, options: FieldOptions<T>): FormFieldState<T> {
  const enclosing = useContext(FormContext);
  const [own] = useState(() => (enclosing ? undefined : new FormState()));
  const form = enclosing ?? (own as FormState);
  const field = form.field<T>(name) ?? runInAction(() => form.register<T>(name, options));
  field.options = options;
  useEffect(() => {
    runInAction(() => {
      field.attached += 1;
    });
    return () =>
      runInAction(() => {
        field.attached -= 1;
      });
  }, [field]);
  return field;
}
