/*
 * Draws one labelled text input per entry, each bound to the entry's own text state and focus
 * node, so whatever writes that state shows up here. The label serves as React key and, prefixed
 * with kbd-, as the element id that htmlFor points to, so labels must differ among inputs shown
 * together. Only enabled set to false makes an input read-only; leaving it undefined keeps it
 * editable.
 */
import { observer } from 'mobx-react-lite';
import { TextInput } from '../../../../../platform/text/text_input';
import type { DemoInput } from './demo';
import styles from './sections.module.css';

/** The inputs of a keyboard section, served by its in-screen keypad. */
export const DemoFields = observer(function DemoFields({
  inputs,
  secret,
}: {
  inputs: DemoInput[];
  secret?: boolean;
}) {
  return (
    <div className={styles.fields}>
      {inputs.map((input) => (
        <label key={input.label} className={styles.field} htmlFor={`kbd-${input.label}`}>
          {input.label}
          <TextInput
            className={styles.input}
            state={input.controller}
            focus={input.focusNode}
            keypad
            id={`kbd-${input.label}`}
            dir="ltr"
            type={secret ? 'password' : 'text'}
            autoComplete="off"
            maxLength={input.maxLength}
            readOnly={input.enabled === false}
          />
        </label>
      ))}
    </div>
  );
});
