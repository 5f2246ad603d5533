/**
 * `TestStyk`: the payment result overlay, drawn in the confirmation sheet in place of its body
 * once an order is sent. A spinner while it is on its way, then the status in its colour, the
 * message or the new balance, the 80 mm receipt for a success, the server's warning, and the
 * actions: retry for a rejected or reversed answer, a new payment, or home. The retry is a new
 * order under a new client reference: the server answered the refused one, and would answer it
 * again with the same refusal.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { tr } from '../../../../platform/i18n';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { h, sp } from '../../../../platform/responsive';
import { Icon } from '../../../../platform/widgets/icon';
import { paint } from '../../../core/theme/theme_roles';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { transparent } from '../../../core/utils/helper/helpers_methods';
import { ShareMode } from '../../../data/enum/share_mode';
import { Status } from '../../../data/enum/status';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { engineIcons } from '../payment_controller/engine_icons';
import type { PaymentController } from '../payment_controller/payment_controller';
import { PaymentLoadingController } from '../payment_loading/payment_loading_controller';
import styles from './result_overlay.module.css';

/** Builds the embedded receipt; the PDF code loads with the first receipt. */
export const receiptPreview = {
  // Held as a property and read at each call, so a replacement assigned to `receiptPreview.build`
  // takes effect for receipts mounted afterwards.
  build: async (
    order: EServiceOrder,
    exData: Record<string, string> | null,
  ): Promise<ReactElement | null> => {
    const { InvoiceView } = await import('../../pdf_and_share/invoice_view');
    // Missing extra data becomes an empty record. The status can be fixed to success because the
    // overlay mounts a receipt for no other status.
    return InvoiceView.taxTikcetReport(exData ?? {}, ShareMode.viewAsWidget, order, Status.success);
  },
};

/**
 * Path data for a 24 by 24 view box. The keys are typed as plain strings, so the compiler does not
 * check a `kind` against them: a new kind needs its path added here.
 */
const symbols: Record<string, string> = {
  success: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z',
  pending: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 11h-5v-2h3V6h2v7Z',
  rejected:
    'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4Z',
};

/**
 * Filled with `currentColor`, so the symbol follows the text colour around it. It is hidden from
 * screen readers because the title beside it says the same in words.
 */
function StatusSymbol({ kind }: { kind: keyof typeof symbols }) {
  return (
    <svg className={styles.symbol} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={symbols[kind]} />
    </svg>
  );
}

/**
 * Draws a box of the given height at once and fills it when the asynchronous build is done, so the
 * layout does not wait for the PDF code. If the build fails the box stays empty and the payment
 * result around it is untouched.
 */
function Receipt({
  order,
  exData,
  height,
}: {
  order: EServiceOrder;
  exData: Record<string, string> | null;
  height: number;
}) {
  const [preview, setPreview] = useState<ReactElement | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. A build that finishes after unmounting, or after a
    // newer order replaced this one, finds it false and its element is discarded.
    let live = true;
    receiptPreview
      .build(order, exData)
      .then((element) => {
        if (live) setPreview(element);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [order, exData]);
  return (
    <div className={styles.receipt} style={{ width: '80%', height }} data-testid="receipt">
      {preview}
    </div>
  );
}

/**
 * Being an observer, it redraws when the loading controller's state changes. Those values must be
 * read during the render: one read earlier and passed in would not be tracked.
 */
export const TestStyk = observer(function TestStyk({ controller }: { controller: PaymentController }) {
  const loading = Get.find(PaymentLoadingController);
  const { response } = loading;
  // Hides every button while the order is on its way, so neither a retry nor a new payment can
  // start from here. After a changed-price answer `payOnline` does not end the loading state, so
  // the spinner stays until `updatePrices` closes the sheet.
  const busy = loading.isLoading;
  const status = response.status;
  // Only these two statuses lead to the retry button. Pending is left out because the order may
  // have been charged and a second one could pay twice.
  const failed = status === Status.rejected || status === Status.reverse;
  const color = loading.statusColor;
  // A transparent status colour makes both ends of the gradient transparent; otherwise a shade
  // would darken the lower part with no status to show.
  const background = `linear-gradient(to bottom, ${color}, ${color === transparent ? transparent : paint('shade')})`;
  // Shared by the status block and the action rows so that they fade in together; the back button,
  // spinner and receipt do not use it.
  const fade = { opacity: loading.resultProgress };

  // The order of the steps matters. The reset clears the refused answer, then the new reference is
  // made, and only then is the payment started, since `payOnline` copies `agRef` into the order
  // before its first wait. Paying first would send the refused order's reference again.
  const retry = () => {
    loading.rest();
    controller.confirm.createAgRef();
    controller.confirm.pay();
  };
  // The sheet holding this overlay is closed before going back, and only if one is open, so
  // `close` is not called without a sheet.
  const home = () => {
    if (overlays.isBottomSheetOpen) overlays.close();
    navigation.back();
  };

  // Apart from the spinner, each block below requires `!busy`, so the status left from before is
  // not shown as the result of the order being sent. A receipt also needs `loading.order`, which
  // arrives together with the answer.
  return (
    <section className={styles.overlay} style={{ background }} aria-busy={busy} data-status={status.name}>
      {!busy && (
        <button type="button" className={styles.back} onClick={() => overlays.close()}>
          رجوع
        </button>
      )}
      {!busy && (
        <div className={styles.status} style={fade}>
          {status === Status.success && (
            <>
              <StatusSymbol kind="success" />
              <p className={styles.title}>تمت العملية بنجاح</p>
              <p className={styles.balance}>
                {'رصيدك الحالي  : '}
                {DoubleExtension.formatMonye(response.bal)}
              </p>
            </>
          )}
          {(status === Status.pending || failed) && (
            <>
              <StatusSymbol kind={status === Status.pending ? 'pending' : 'rejected'} />
              <p className={styles.title}>{status === Status.pending ? 'العملية معلقة' : 'العملية فاشلة'}</p>
              <p className={styles.message}>{response.msg ?? ''}</p>
            </>
          )}
          {status === Status.noteFound && <p className={styles.title}>العملية غير موجودة</p>}
          {response.warning && (
            <div className={styles.warning} role="note">
              <Icon path={engineIcons.warning} size={sp(14)} />
              <span>{response.warning}</span>
            </div>
          )}
        </div>
      )}
      {busy && <div className={styles.spinner} role="progressbar" aria-label="جاري التنفيذ" />}
      {!busy && status === Status.success && loading.order && (
        <Receipt order={loading.order} exData={loading.exData} height={loading.boxHeight} />
      )}
      {!busy && (
        <div className={styles.actions} style={fade}>
          {failed && (
            <div className={styles.row} style={{ height: h(6) }}>
              <CoustomButton
                onPressed={retry}
                title={tr('اعادة المحاولة')}
                color="caution"
                radius={0}
                className={styles.action}
              />
            </div>
          )}
          <div className={styles.row} style={{ height: h(6) }}>
            <CoustomButton
              onPressed={() => controller.newPayment()}
              title={tr('جديد')}
              color="infoStrong"
              radius={0}
              className={styles.action}
            />
            <CoustomButton
              onPressed={home}
              title={tr('الرئيسية')}
              color="muted"
              radius={0}
              className={styles.action}
            />
          </div>
        </div>
      )}
    </section>
  );
});
