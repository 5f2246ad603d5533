import type { ReactNode } from 'react';
import type { FocusNode } from '../../../platform/text/focus';
import type { TextState } from '../../../platform/text/text_state';

/** One input served by the smart keyboard; the host builds one per field and owns its state and focus. */
export interface SmartTextEditing {
  /** The text the keys edit. */
  controller: TextState;
  /** Tells whether the input has focus; the keyboard moves focus through it. */
  focusNode: FocusNode;
  /** Sort key among the inputs, lowest first. */
  order: number;
  /** Shown above the keys while this input has focus. */
  extensions?: ReactNode[];
  /** `false` refuses typed characters; absent allows them. */
  enabled?: boolean;
  /** A typed character is refused once the text has this many characters. */
  maxLength?: number;
}
