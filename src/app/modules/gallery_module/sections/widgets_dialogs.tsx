/*
 * Offers a button for each dialog, message bar and frame, and below them draws the same kinds of
 * message in place, without opening anything. The triggers are a module-level table of captions
 * and functions, so they need no component state and the page only maps over them. Sample texts
 * and kinds sit in tables of their own, which lets a new sample be added without touching the
 * markup.
 */
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { ConfirmYesOrNo } from '../../../global_widgets/daliog/confirm_yes_or_no';
import { dailogLoading } from '../../../global_widgets/daliog/dailog_loading';
import { showDailogWaraper, showDialogWaraper } from '../../../global_widgets/daliog/dailog_waraper';
import { type DialogKind, KindSymbol } from '../../../global_widgets/daliog/kind_symbol';
import { MessageDialog, UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import {
  type BarKind,
  MessageBar,
  showSnakBarErorr,
  showSnakBarNotification,
  showSnakBarSuccess,
  showSnakBarWarning,
} from '../../../global_widgets/snakbar/snakbar';
import styles from './widgets_sections.module.css';

export const title = 'الرسائل والنوافذ';

const kinds: DialogKind[] = ['success', 'error', 'warning', 'info', 'question'];
/**
 * Much longer than the other messages, so that one error bar has to deal with text that does not
 * fit a short line.
 */
const longText =
  'تعذر إكمال العملية لأن الخادم لم يرد في الوقت المحدد، يرجى التأكد من الاتصال بالإنترنت ثم المحاولة مرة أخرى لاحقاً.';

/**
 * Kind is the React key of the previews, so each kind may appear once. A title is given only for
 * the last two; the others pass undefined.
 */
const bars: { kind: BarKind; message: string; title?: string }[] = [
  { kind: 'error', message: 'فشل الاتصال بالخادم' },
  { kind: 'success', message: 'تمت العملية بنجاح' },
  { kind: 'warning', message: 'العملية قيد التنفيذ' },
  { kind: 'notification', message: 'تم شحن رصيدك بمبلغ 5000 ريال من الوكيل الرئيسي', title: 'إشعار جديد' },
  { kind: 'primary', message: 'تم نسخ رقم الحساب بنجاح', title: 'رقم الحساب' },
];

/**
 * Captions double as React keys and must stay distinct. Each run is called only on a press, so
 * nothing opens when the module loads.
 */
const actions: { label: string; run: () => void }[] = [
  {
    label: 'رسالة نجاح',
    run: () =>
      UiDialog.show('success', {
        title: 'تمت العملية',
        desc: 'تم تنفيذ الطلب بنجاح',
        // Chains two messages: accepting the dialog brings up the success bar.
        btnOkOnPress: () => showSnakBarSuccess('تمت العملية بنجاح'),
      }),
  },
  {
    label: 'سؤال مع إلغاء',
    run: () =>
      UiDialog.show('question', {
        title: 'تأكيد',
        desc: 'هل تريد المتابعة؟',
        // Both answers are empty functions, so neither one does anything beyond what the dialog
        // does itself.
        btnOkOnPress: () => undefined,
        btnCancelOnPress: () => undefined,
      }),
  },
  { label: 'شريط خطأ', run: () => showSnakBarErorr('فشل الاتصال بالخادم') },
  { label: 'خطأ طويل', run: () => showSnakBarErorr(longText) },
  { label: 'شريط نجاح', run: () => showSnakBarSuccess('تمت العملية بنجاح') },
  { label: 'شريط تنبيه', run: () => showSnakBarWarning('العملية قيد التنفيذ') },
  {
    // A sale that warns and then reports: the dialog is read over the bar's blur.
    label: 'تنبيه ثم رسالة',
    run: () => {
      showSnakBarWarning('تم الغاء الطلب السابق');
      UiDialog.show('success', { title: 'تمت العملية', desc: 'تم ارسال الطلب' });
    },
  },
  { label: 'إشعار', run: () => showSnakBarNotification('تم شحن رصيدك بمبلغ 5000 ريال', 'إشعار جديد') },
  {
    label: 'انتظار',
    // Shows the loading dialog and takes it down again after 2000 milliseconds. The timer belongs
    // to no component, so it still fires and removes the dialog if the section is left in the
    // meantime.
    run: () => {
      dailogLoading(true);
      setTimeout(() => dailogLoading(false), 2000);
    },
  },
  { label: 'الخروج من النموذج', run: () => void ConfirmYesOrNo.showAsDailog() },
  {
    label: 'إطار أبيض',
    run: () =>
      void showDialogWaraper({
        height: 200,
        width: 300,
        onWillPop: () => true,
        // The frame passes in its own close function, and the button inside calls it with no
        // arguments. Content that should be able to dismiss the frame has to use this parameter.
        content: (close) => (
          <div className={styles.frameContent}>
            <span>محتوى الإطار الأبيض</span>
            <CoustomButton title="اختيار" color="#00ca71" onPressed={() => close()} />
          </div>
        ),
      }),
  },
  {
    label: 'إطار ضبابي',
    run: () =>
      void showDailogWaraper({
        height: 160,
        width: 300,
        mainAxisAlignment: 'center',
        // Ignores the close function that the white frame's content uses, so this content has no
        // button of its own to dismiss it.
        content: () => <div className={styles.blurContent}>محتوى يرسم خلفيته بنفسه</div>,
      }),
  },
];

export default function WidgetsDialogs() {
  // The dialog preview is rendered as an ordinary element, with an empty close function, so
  // pressing its buttons does not remove it from the page. The bars below it are likewise fixed:
  // leaving is false and preview is set on each.
  return (
    <>
      <div className={styles.wrap}>
        {actions.map((a) => (
          <CoustomButton key={a.label} title={a.label} color="primary" padding="4px 10px" onPressed={a.run} />
        ))}
      </div>
      <div className={styles.symbols}>
        {kinds.map((k) => (
          <span key={k} className={styles.symbolCell}>
            <KindSymbol kind={k} />
          </span>
        ))}
      </div>
      <div className={styles.dialogPreview}>
        <MessageDialog
          kind="warning"
          close={() => undefined}
          options={{
            title: 'تنبيه',
            desc: 'الرصيد غير كافٍ لإتمام العملية',
            btnOkText: 'موافق',
            // Supplied so the preview includes the cancel option; choosing it runs nothing.
            btnCancelOnPress: () => undefined,
          }}
        />
      </div>
      {bars.map((bar) => (
        <div key={bar.kind} className={styles.barPreview}>
          <MessageBar kind={bar.kind} message={bar.message} title={bar.title} leaving={false} preview />
        </div>
      ))}
    </>
  );
}
