/** The question before leaving a form: true only when the agent chose "موافق". */
import { overlays } from '../../../platform/overlays';
import styles from './daliog.module.css';

/**
 * `answer` is the dialog's own close function, so a click both closes the question and settles the
 * promise. Cancel passes no argument.
 */
function Question({ answer }: { answer: (leave?: boolean) => void }) {
  return (
    <div className={styles.question}>
      <h2 className={styles.title}>هل ترغب في الخروج أم مواصلة إدخال البيانات؟</h2>
      <p className={styles.desc}>{'اذا كنت تريد الخروج اضغط زر موافق واذا كنت تريد البفاء اضغط الغاء '}</p>
      <div className={styles.questionButtons}>
        <button type="button" className={styles.outlined} onClick={() => answer()}>
          الغاء
        </button>
        <button type="button" className={styles.filled} onClick={() => answer(true)}>
          موافق
        </button>
      </div>
    </div>
  );
}

export class ConfirmYesOrNo {
  static async showAsDailog(): Promise<boolean> {
    // The result is undefined after "الغاء" and true after "موافق". Comparing strictly with true
    // turns everything else into false, so the caller gets a plain boolean.
    const answer = await overlays.dialog<boolean>((close) => <Question answer={close} />);
    return answer === true;
  }
}
