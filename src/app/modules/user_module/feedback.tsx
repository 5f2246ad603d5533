/**
 * The messages of the sign-in, session and profile controllers, in one place:
 * error and success bars, the error dialog, the busy overlay and the yes/no
 * question. Controllers call these and never draw anything themselves; the
 * message texts reach the agent and are never logged here.
 */
import { overlays } from '../../../platform/overlays';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';

/** An error bar (a dialog for long texts). */
export function showErrorBar(text: string): void {
  showSnakBarErorr(text);
}

/** The error dialog of a failed action. */
export function showErrorDialog(text: string): void {
  showSnakBarErorr(text);
}

export function showSuccessBar(text: string): void {
  void overlays.showSnackbar({ message: text, kind: 'success', position: 'top' });
}

export function showWarningBar(text: string): void {
  void overlays.showSnackbar({ message: text, kind: 'warning', position: 'top' });
}

/** The busy overlay: true shows it, false hides it (nothing when it is not shown). */
export function dailogLoading(open: boolean): void {
  if (open) overlays.showLoading();
  else overlays.hideLoading();
}

export interface Question {
  title: string;
  text: string;
  ok: string;
  cancel: string;
}

/**
 * Asks a yes/no question. `onOk` runs while the dialog stays open (the caller
 * decides when it goes); cancel closes it. Settles when the dialog closes.
 */
export function askQuestion(question: Question, onOk: () => void): Promise<unknown> {
  return overlays.dialog((close) => (
    <div role="alertdialog" aria-label={question.title}>
      <h2>{question.title}</h2>
      <p>{question.text}</p>
      <button type="button" onClick={onOk}>
        {question.ok}
      </button>
      <button type="button" onClick={() => close()}>
        {question.cancel}
      </button>
    </div>
  ));
}

/** A message dialog whose OK closes it, then runs `onOk`. */
export function showMessageDialog(title: string, text: string, onOk?: () => void): Promise<unknown> {
  return overlays.dialog((close) => (
    <div role="dialog" aria-label={title}>
      <h2>{title}</h2>
      <p>{text}</p>
      <button
        type="button"
        onClick={() => {
          close();
          onOk?.();
        }}
      >
        موافق
      </button>
    </div>
  ));
}
