/**
 * What the agent is told of a money request's answer (`MoneyRequest`), the same on every screen
 * that sends one:
 * - a failure in the error dialog; after a 401 the session has ended and the login page comes,
 *   so the dialog waits for that page and stands over it until the agent closes it: the request
 *   may have been taken, and nothing else would say so;
 * - a request met as taken before: an info dialog with its number, never a fresh success;
 * - a message that shows an answer counts as read once it has stayed `seenAfterMs` (`watchShown`).
 */
import { when } from 'mobx';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { ApiError } from '../../data/provider/api/api_error';
import { type MoneyRequest, moneyFailureText, takenBeforeText } from '../../data/services/money_request';
import { UiDialog, type UiDialogOptions } from '../../global_widgets/daliog/ui_dialog';
import { showBar } from '../../global_widgets/snakbar/message_bars';
import { Routes } from '../../routes/app_routes';

/** How long a message after a 401 waits for the login page before it shows where it is. */
const loginWait = 30_000;

/** Whether `error` ended the session (the client has wiped it and opens the login page). */
function endedSession(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'unauthorised';
}

/** Opens the dialog, over the login page when the failure ended the session. */
function showAfterSessionEnd(error: unknown, open: () => void): void {
  if (!endedSession(error) || navigation.currentRoute === Routes.loginPage) {
    open();
    return;
  }
  when(() => navigation.currentRoute === Routes.loginPage, open, {
    timeout: loginWait,
    onError: open,
  });
}

/** A failure's error dialog, which after a 401 stands over the login page. */
export function showFailure(error: unknown, options: UiDialogOptions): void {
  showAfterSessionEnd(error, () => UiDialog.show('error', options));
}

/** A send that was not taken: its failure, and whether it may have been. */
export function showMoneyFailure(
  outcome: { kind: 'refused' | 'unknown'; error: unknown },
  options: Omit<UiDialogOptions, 'desc'> = {},
): void {
  showFailure(outcome.error, { ...options, desc: moneyFailureText(outcome) });
}

/**
 * A dialog that shows the answer of `content`: the answer is read once the dialog has stayed
 * open `seenAfterMs` (a dialog that did not open, or closed sooner, was not read).
 */
export function showAnswer(
  request: MoneyRequest,
  content: unknown,
  kind: 'success' | 'info',
  options: UiDialogOptions,
): void {
  let stop: (() => void) | undefined;
  // A message dialog opens nothing while another dialog is up (`UiDialog.show`).
  const opens = !overlays.isDialogOpen;
  UiDialog.show(kind, {
    ...options,
    onClose: () => {
      stop?.();
      options.onClose?.();
    },
  });
  if (opens) stop = request.shown(content);
}

/** A success bar that shows the answer of `content`, read once it has stayed `seenAfterMs`. */
export function showAnswerBar(request: MoneyRequest, content: unknown, text: string): void {
  const ref = request.pending(content);
  showBar('success', text, undefined, () => request.shown(content, ref));
}

/** The try met the request taken before: its number, and the same content again is a new one. */
export function showTakenBefore(
  request: MoneyRequest,
  content: unknown,
  number: string | number | null | undefined,
  onClose?: () => void,
): void {
  showAnswer(request, content, 'info', { desc: takenBeforeText(number), onClose });
}
