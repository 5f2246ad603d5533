/**
 * `CustomInputFromFiled`: the text field of the forms.
 *
 * - Registers under its name in the enclosing form; the text shown is the
 *   shared text state (the caller's `textEditingController` or one of its
 *   own) bound both ways to the form's value, so the in-screen keyboard, a
 *   physical keyboard and a patch of the form all edit the same text.
 * - Every edit passes the input filters; without filters of the caller's,
 *   blanks next to an ASCII letter, digit or underscore are dropped (a blank
 *   between two Arabic words stays). An empty list switches filtering off.
 * - A suggestion is offered as a chip while the form's value is absent or a
 *   part of it; tapping it patches the form (nothing without a form key).
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useFormField } from '../../../platform/forms/form';
import type { AutovalidateMode, FormState } from '../../../platform/forms/form_state';
import type { Validator } from '../../../platform/forms/validators';
import { FocusNode, NO_CURSOR, TextState, useTextInput } from '../../../platform/text';
import { type Paint, paint } from '../../core/theme/theme_roles';
import { type FieldBorder, FieldBox, fieldStyles, SuggestionChip } from './field_box';

/** One input filter: the edited text in, the text to keep out. */
export type InputFormatter = (text: string) => string;

const blankNextToWord = /\s\b|\b\s/g;

/** The default filter: every blank that stands next to an ASCII word character goes. */
export const dropBlanksNextToWords: InputFormatter = (text) => text.replace(blankNextToWord, '');

export type TextInputType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'url';

/** Whether the suggestion chip shows, given the value the form holds. */
export function showsSuggestion(suggestion: string | undefined, current: unknown): boolean {
  if (suggestion === undefined || suggestion === null) return false;
  if (current === null || current === undefined) return true;
  const text = String(current);
  return suggestion !== text && suggestion.includes(text);
}

function applyFormatters(text: string, formatters: readonly InputFormatter[]): string {
  return formatters.reduce((t, f) => f(t), text);
}

export interface CustomInputFromFiledProps {
  label: string;
  name: string;
  autoFoucs?: boolean;
  autoValditorMode?: AutovalidateMode;
  /** The field's fill, the card colour by default. */
  fillColor?: Paint;
  /** In sp. */
  fontSize?: number;
  from?: FormState;
  initialValue?: string;
  inputBorderr?: FieldBorder;
  inputFormatters?: readonly InputFormatter[];
  isScure?: boolean;
  margin?: CSSProperties['margin'];
  maxLines?: number;
  onChanged?: (text: string | null | undefined) => void;
  perfixIcon?: ReactNode;
  sufxIcon?: ReactNode;
  sugetionValue?: string;
  textEditingController?: TextState;
  /** The caller's focus handle, for an input that the in-screen keyboard also serves. */
  focusNode?: FocusNode;
  textInputType?: TextInputType;
  validator?: Validator<string>;
  withDivder?: boolean;
}

const inputAttributes: Record<
  TextInputType,
  { type: string; inputMode?: 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text' },
  multiline: { type: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

export const CustomInputFromFiled = observer(function CustomInputFromFiled(props: CustomInputFromFiledProps) {
  const {
    label,
    name,
    autoFoucs = false,
    autoValditorMode = 'disabled',
    fillColor,
    fontSize,
    from,
    initialValue,
    inputBorderr,
    inputFormatters,
    isScure = false,
    margin,
    maxLines = 1,
    onChanged,
    perfixIcon,
    sufxIcon,
    sugetionValue,
    textInputType = 'text',
    validator,
    withDivder = false,
  } = props;
  const [ownText] = useState(() => new TextState());
  const [ownFocus] = useState(() => new FocusNode({ label: name }));
  const text = props.textEditingController ?? ownText;
  const focus = props.focusNode ?? ownFocus;
  const field = useFormField<string>(name, {
    initialValue,
    validator,
    autovalidateMode: autoValditorMode,
    onChanged,
  });
  const formatters = inputFormatters ?? [dropBlanksNextToWords];

  // The latest filters without re-binding the listeners on every draw.
  const [latest] = useState(() => ({ formatters }));
  latest.formatters = formatters;

  useEffect(() => {
    // A text state the caller filled counts as the field's value when the form has none.
    if (field.value === undefined && text.text !== '') field.setValue(text.text);
    const fromForm = reaction(
      () => field.value,
      (value) => {
        const shown = value === null || value === undefined ? '' : String(value);
        if (shown !== text.text) text.set({ text: shown, baseOffset: NO_CURSOR });
      },
      { fireImmediately: true },
    );
    const fromText = reaction(
      () => text.text,
      (typed) => {
        const kept = applyFormatters(typed, latest.formatters);
        if (kept !== typed) {
          // The caret keeps its place among the characters that stay.
          const caret = text.hasCursor
            ? applyFormatters(typed.slice(0, text.end), latest.formatters).length
            : NO_CURSOR;
          text.set({ text: kept, baseOffset: Math.min(caret, kept.length) });
          return;
        }
        if (typed !== (field.value ?? '')) field.didChange(typed);
      },
    );
    return () => {
      fromForm();
      fromText();
    };
  }, [field, text, latest]);

  useEffect(() => {
    if (!autoFoucs) return;
    // Once the screen has drawn: focusing as it mounts lays the whole new screen out at once,
    // before its first frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => focus.requestFocus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [autoFoucs, focus]);

  const bind = useTextInput(text, focus);
  const attributes = inputAttributes[textInputType];
  const focused = focus.hasFocus;
  const current = from?.currentState?.getValue(name);
  const fill = paint(fillColor ?? 'cardColor');
  const style = {
    '--field-font-size': fontSize === undefined ? undefined : `calc(var(--sp) * ${fontSize})`,
  } as CSSProperties;
  const inputProps = {
    ...bind,
    className: fieldStyles.input,
    'aria-label': label,
    name,
    autoComplete: 'off',
    'aria-invalid': field.hasError,
  };

  return (
    <div
      className={fieldStyles.field}
      style={{ margin: margin ?? (withDivder ? '0 0 calc(var(--sp) * 10)' : undefined) }}
    >
      <FieldBox
        label={label}
        floating={focused || text.text !== ''}
        focused={focused}
        error={field.errorText}
        border={inputBorderr}
        fill={fill}
        prefix={perfixIcon}
        suffix={sufxIcon}
        style={style}
      >
        {maxLines > 1 ? (
          <textarea
            {...(inputProps as unknown as Record<string, unknown>)}
            rows={maxLines}
            inputMode={attributes.inputMode}
          />
        ) : (
          <input
            {...inputProps}
            type={isScure ? 'password' : attributes.type}
            inputMode={bind.inputMode ?? attributes.inputMode}
          />
        )}
      </FieldBox>
      {showsSuggestion(sugetionValue, current) && (
        <SuggestionChip
          text={sugetionValue as string}
          onTap={() => from?.currentState?.patchValue({ [name]: sugetionValue })}
        />
      )}
    </div>
  );
});
