/**
 * The app's message bars (see message_bars.tsx). An error text of 101
 * characters or more is too long for a bar and opens the long-error dialog.
 */
import { dialogError } from '../daliog/dialog_error';
import { showBar } from './message_bars';

export {
  type BarKind,
  MessageBar,
  showSnakBarNotification,
  showSnakBarSuccess,
  showSnakBarWarning,
} from './message_bars';

/** A message of this many UTF-16 units or more goes to the dialog. */
export const longMessage = 101;

export function showSnakBarErorr(message: string): void {
  if (String(message).length >= longMessage) {
    dialogError(String(message));
    return;
  }
  showBar('error', message);
}
