/**
 * The messages of the sign-in, session and profile controllers, in one place,
 * all of them the kit's: error, success and warning bars, the error dialog,
 * the busy overlay and the yes/no question. Controllers call these and never
 * draw anything themselves; the message texts reach the agent and are never
 * logged here.
 */
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { overlays } from '../../../platform/overlays';
import {
  showSnakBarErorr,
  showSnakBarSuccess,
  showSnakBarWarning,
} from '../../global_widgets/snakbar/snakbar';

// The kit's dialog loads with the first question or message, not with the first screens.
const kitDialog = () => import('../../global_widgets/daliog/ui_dialog');

/** The kit's error bar (its long-error dialog for long texts). */
export function showErrorBar(text: string): void {
  showSnakBarErorr(text);
}

/** The error dialog of a failed action: the kit's message dialog of the error kind. */
export async function showErrorDialog(text: string): Promise<void> {
  const { UiDialog } = await kitDialog();
  UiDialog.show('error', { desc: text });
}

/** The kit's success bar. */
export function showSuccessBar(text: string): void {
  showSnakBarSuccess(text);
}

/** The kit's warning bar. */
export function showWarningBar(text: string): void {
  showSnakBarWarning(text);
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

type Kit = Awaited<ReturnType<typeof kitDialog>>;

/** A question whose OK's work is running while `busy.value` is true. */
const AskedQuestion = observer(function AskedQuestion({
  kit,
  question,
  busy,
  onOk,
  close,
}: {
  kit: Kit;
  question: Question;
  busy: { value: boolean };
  onOk: () => void;
  close: () => void;
}) {
  return (
    <kit.MessageDialog
      kind="question"
      options={{
        title: question.title,
        desc: question.text,
        btnOkText: question.ok,
        btnOkOnPress: onOk,
        btnOkKeepsOpen: true,
        busy: busy.value,
        btnCancelOnPress: () => undefined,
      }}
      close={close}
    />
  );
});

/**
 * Asks a yes/no question in the kit's message dialog. Cancel closes it. OK
 * runs `onOk` with the question still open and busy until that settles; it
 * stays open after, so a failure keeps it for another try (the work that
 * succeeds closes it itself, as the logout's page change does). Settles when
 * the dialog closes.
 */
export async function askQuestion(question: Question, onOk: () => Promise<unknown>): Promise<unknown> {
  const kit = await kitDialog();
  const busy = observable({ value: false });
  const run = action(() => {
    busy.value = true;
    void onOk()
      .catch(() => undefined)
      .finally(
        action(() => {
          busy.value = false;
        }),
      );
  });
  return overlays.dialog(
    (close) => <AskedQuestion kit={kit} question={question} busy={busy} onOk={run} close={() => close()} />,
    { surface: 'none' },
  );
}

/** A success dialog whose OK closes it, then runs `onOk`. */
export async function showMessageDialog(title: string, text: string, onOk?: () => void): Promise<unknown> {
  const { MessageDialog } = await kitDialog();
  return overlays.dialog(
    (close) => (
      <MessageDialog
        kind="success"
        options={{ title, desc: text, btnOkOnPress: onOk }}
        close={() => close()}
      />
    ),
    { messageDialog: true, surface: 'none' },
  );
}
