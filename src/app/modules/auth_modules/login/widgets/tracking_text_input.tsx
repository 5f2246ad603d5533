/**
 * `TrackingTextInput`: the text input of the login form, a kit field that
 * also reports its caret for the login's animation state.
 *
 * - A blank next to a letter, digit or underscore is dropped as it is typed
 *   (a text of blanks alone stays); an extra filter of the caller's follows.
 * - Every change of the text reports it at once (`onTextChanged`) and, 100 ms
 *   after the last change and only while the input has focus, the caret's
 *   screen point (`onCaretMoved`); a typed change also scrolls the login form.
 * - The text keyboard while the text is hidden, the numeric one otherwise.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Validator } from '../../../../../platform/forms/validators';
import { FocusNode, TextState } from '../../../../../platform/text';
import type { Paint } from '../../../../core/theme/theme_roles';
import {
  CustomInputFromFiled,
  type InputFormatter,
} from '../../../../global_widgets/form/custom_input_from_field';
import type { ScreenPoint } from './bear_log_in_controller';

const blankBesideWord = /\s\b|\b\s/g;

export function dropBlanksBesideWords(text: string): string {
  return text.replace(blankBesideWord, '');
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The caret is reported this long after the last change. */
export const caretReportDelayMs = 100;

/** Where the caret of a focused input stands on the screen, 2 px above its line; none without focus. */
export function caretPoint(input: HTMLInputElement | null): ScreenPoint | null {
  if (input === null || input.ownerDocument.activeElement !== input) return null;
  const box = input.getBoundingClientRect();
  const style = getComputedStyle(input);
  const context = document.createElement('canvas').getContext('2d');
  const shown = input.type === 'password' ? '•'.repeat(input.value.length) : input.value;
  const caret = input.selectionEnd ?? shown.length;
  let width = 0;
  if (context) {
    context.font = style.font;
    width = context.measureText(shown.slice(0, caret)).width;
  }
  // The text is centred: it starts half its width left of the middle.
  const whole = context ? context.measureText(shown).width : 0;
  return { x: box.left + box.width / 2 - whole / 2 + width, y: box.top + box.height / 2 - 2 };
}

export interface TrackingTextInputProps {
  fillColor?: Paint;
  prefixIcon?: ReactNode;
  fieldName: string;
  label: string;
  onCaretMoved: (point: ScreenPoint) => void;
  suffix?: ReactNode;
  validator: Validator<string>;
  inputFormatters?: InputFormatter;
  isObscured?: boolean;
  onTextChanged?: (text: string) => void;
  /** A typed change scrolls the login form's list. */
  onTyped?: () => void;
}

export const TrackingTextInput = observer(function TrackingTextInput({
  fillColor,
  prefixIcon,
  fieldName,
  label,
  onCaretMoved,
  suffix,
  validator,
  inputFormatters,
  isObscured = false,
  onTextChanged,
  onTyped,
}: TrackingTextInputProps) {
  const [text] = useState(() => new TextState());
  const [focus] = useState(() => new FocusNode({ label: fieldName }));
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onCaretMoved, onTextChanged, onTyped });
  latest.current = { onCaretMoved, onTextChanged, onTyped };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => text.text,
      (value) => {
        if (focus.hasFocus) latest.current.onTyped?.();
        clearTimeout(timer);
        timer = setTimeout(() => {
          const point = caretPoint(box.current?.querySelector('input') ?? null);
          if (point) latest.current.onCaretMoved(point);
        }, caretReportDelayMs);
        latest.current.onTextChanged?.(value);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [text, focus]);

  return (
    <div ref={box}>
      <CustomInputFromFiled
        name={fieldName}
        label={label}
        textEditingController={text}
        focusNode={focus}
        fillColor={fillColor}
        perfixIcon={prefixIcon}
        sufxIcon={suffix}
        validator={validator}
        isScure={isObscured}
        textInputType={isObscured ? 'text' : 'number'}
        inputFormatters={[dropBlanksBesideWords, inputFormatters ?? dropBlanksBesideWords]}
      />
    </div>
  );
});
