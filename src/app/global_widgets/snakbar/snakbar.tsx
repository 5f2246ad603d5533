/**
 * The app's message bars (see message_bars.tsx). An error text of 101
 * characters or more is too long for a bar and opens the long-error dialog,
 * which loads with its first opening (the first screens do not carry it).
 */
import { showBar } from './message_bars';

export {
  type BarKind,
  MessageBar,
  showSnakBarNotification,
  showSnakBarPrimary,
  showSnakBarSuccess,
  showSnakBarWarning,
} from './message_bars';

/** A message of this many UTF-16 units or more goes to the dialog. */
export const longMessage = 101;

export function showSnakBarErorr(message: string): void {
  if (String(message).length >= longMessage) {
    const text = String(message);
    void import('../daliog/dialog_error')
      .then((m) => m.dialogError(text))
      .catch((error: unknown) => {
        // The dialog's code could not be fetched: the text still shows, in the bar.
        console.warn('The long-error dialog could not be loaded:', String(error));
        showBar('error', text);
      });
    return;
  }
  showBar('error', message);
}
