/**
 * Text editing shared by inputs and the in-screen keyboard: the observable
 * text state, the focus handles, and the binding of an `<input>` to both.
 */
export { type FocusListener, FocusNode, focusManager } from './focus';
export {
  TextInput,
  type TextInputElementProps,
  type TextInputOptions,
  type TextInputProps,
  useTextInput,
} from './text_input';
export { NO_CURSOR, TextState, type TextValue } from './text_state';
