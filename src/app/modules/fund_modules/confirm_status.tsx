/**
 * `ConfirmStatus`: the result of a fund transfer, drawn from the shared payment loading
 * controller: the logo while the balance refresh runs, then the status with its lines, the
 * receipt on success, and the way on ("اعادة المحاولة" back to the filled form after a
 * refusal, else home).
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { h, w } from '../../../platform/responsive';
import { paint } from '../../core/theme/theme_roles';
import { DoubleExtension } from '../../core/utils/extensions/double_extension';
import { ShareMode } from '../../data/enum/share_mode';
import { Status } from '../../data/enum/status';
import type { Agent } from '../../data/models/Agent/agent';
import type { PmAccounts } from '../../data/models/Agent/pm_accounts';
import type { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import type { PaymentResponse } from '../../data/models/response/payment_response';
import { KindSymbol } from '../../global_widgets/daliog/kind_symbol';
import { Routes } from '../../routes/app_routes';
import { PaymentLoadingController } from '../payment_modules/payment_loading/payment_loading_controller';
import { ProfileController } from '../user_module/profile_controller';
import styles from './confirm_status.module.css';

/**
 * Status and message text come from the shared loading controller. These props supply the names,
 * the amount, the operation's id and the data for the receipt.
 */
export interface ConfirmStatusProps {
  /**
   * Optional: a success without an order still shows its lines, but no receipt. The order is also
   * the fallback for the currency and the receiver's name.
   */
  order?: FundTransferOrder;
  answer: PaymentResponse;
  /**
   * Its currency wins over the order's `amCcy` in the success text.
   */
  payer?: PmAccounts | null;
  amount?: string;
  agent?: Agent | null;
  /** "اعادة المحاولة": back to the caller's filled form; closes the sheet by default. */
  onRetry?: () => void;
  /** The outcome is drawn; the answer is called when it leaves the screen. */
  onShown?: () => () => void;
}

/** The four success lines. */
export function successLines({
  amount,
  ccy,
  receiver,
  balance,
  id,
}: {
  amount: string;
  ccy: string;
  receiver: string;
  balance: number | null | undefined;
  id: string;
}): string[] {
  // The view recognises the second entry by its index and draws it from its own markup, using this
  // string just as the React key. A change to that wording, or to the order of the entries, must
  // be made in both places.
  return [
    'تمت العملية بنجاح',
    ` تم تحويل مبلغ (${amount} ${ccy}) الى حساب   `,
    `${receiver} بنجاح  `,
    ` رصيدكم الحالي ${DoubleExtension.formatMonye(balance)} رقم العملية ${id} `,
  ];
}

/**
 * Closes the result's overlay before the move home. The navigation promise is dropped on purpose,
 * since nothing here waits for it.
 */
const goHome = () => {
  overlays.close();
  void navigation.offAllNamed(Routes.home);
};

/**
 * Builds the receipt element asynchronously and renders nothing until it is ready. The invoice
 * module is imported on demand, when a receipt is first mounted.
 */
function Receipt({
  order,
  agent,
  answer,
}: {
  order: FundTransferOrder;
  agent?: Agent | null;
  answer: PaymentResponse;
}) {
  const [view, setView] = useState<ReactElement | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. Both the import and the report are awaited, so a result
    // can arrive after unmount or after the inputs have changed, and is then dropped.
    let live = true;
    void import('../pdf_and_share/invoice_view').then(({ InvoiceView }) =>
      InvoiceView.FundReport(ShareMode.viewAsWidget, order, { agent, paymentResponse: answer }).then(
        (element) => live && setView(element),
      ),
    );
    // Runs on unmount and also before the effect restarts for another order, agent or answer, so
    // an older report cannot replace a newer one.
    return () => {
      live = false;
    };
  }, [order, agent, answer]);
  return view;
}

export const ConfirmStatus = observer(function ConfirmStatus({
  order,
  answer,
  payer,
  amount,
  agent,
  onRetry,
  onShown,
}: ConfirmStatusProps) {
  const loading = Get.find(PaymentLoadingController);
  // Taken from the loading controller, not from `answer`. `createFund` puts the result on the
  // sheet first and hands over the response after the balance refresh, so the status is drawn just
  // when `isLoading` is false.
  const status = loading.response.status;
  // The outcome fades in once the balance is in: from then on the agent can read it.
  const drawn = !loading.isLoading && loading.resultProgress > 0;
  const shown = useRef(onShown);
  // Refreshed on each render so the effect below calls the latest callback without depending on
  // it. `ConfirmFund` passes a new arrow on each render, which as a dependency would restart the
  // effect again and again.
  shown.current = onShown;
  // What `onShown` returns becomes the effect's cleanup, run when the outcome disappears or the
  // view unmounts. Depending on `drawn` alone keeps it to one call while the progress climbs, say
  // from 0.1 to 1.
  useEffect(() => (drawn ? shown.current?.() : undefined), [drawn]);
  // With no registered profile controller this is null, and the balance passed to the success
  // lines is then undefined.
  const profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).profile : null;
  const busy = loading.isLoading;
  // `buildFundOrder` leaves `recName` null, so for its orders the name comes from the agent. An
  // empty agent name is kept, because `??` skips just null and undefined.
  const receiver = agent?.name ?? order?.recName ?? '';
  return (
    <div
      className={styles.panel}
      style={{ background: `linear-gradient(${loading.statusColor}, ${paint('shade')})` }}
      data-testid="confirm-status"
      data-status={busy ? 'busy' : status.letter}
    >
      {busy ? (
        <div className={styles.logo}>
          <img src="assets/images/app_logo.png" alt="" style={{ width: w(40), height: w(40) }} />
        </div>
      ) : (
        <div className={styles.status} style={{ opacity: loading.resultProgress }}>
          {status === Status.success ? (
            <>
              <KindSymbol kind="success" />
              {successLines({
                amount: amount ?? '',
                ccy: payer?.ccy ?? order?.amCcy ?? '',
                receiver,
                balance: profile?.bal,
                id: answer.id,
              }).map((line, i) =>
                i === 1 ? (
                  // The amount and its currency read left to right inside the Arabic line.
                  <b key={line} className={styles.line}>
                    {' تم تحويل مبلغ ('}
                    <bdi dir="ltr">{`${amount ?? ''} ${payer?.ccy ?? order?.amCcy ?? ''}`}</bdi>
                    {') الى حساب   '}
                  </b>
                ) : (
                  <b key={line} className={styles.line}>
                    {line}
                  </b>
                ),
              )}
            </>
          ) : status === Status.pending ? (
            <>
              <KindSymbol kind="warning" />
              <b className={styles.line}>العملية معلقة</b>
              <p className={styles.msg}>{loading.response.msg ?? ''}</p>
            </>
          ) : status === Status.rejected || status === Status.reverse ? (
            <>
              <KindSymbol kind="error" />
              <b className={styles.line}>العملية مرفوضه</b>
              <p className={styles.msg}>{loading.response.msg ?? ''}</p>
            </>
          ) : (
            <b className={styles.line}>العملية غير موجودة</b>
          )}
        </div>
      )}
      {!busy && status === Status.success && order && (
        <div
          className={styles.receipt}
          style={{ width: w(80), height: loading.boxHeight || h(55), opacity: loading.resultProgress }}
          data-testid="fund-receipt"
        >
          <Receipt order={order} agent={agent} answer={answer} />
        </div>
      )}
      {!busy && (
        <div className={styles.actions} style={{ opacity: loading.resultProgress }}>
          {status === Status.rejected || status === Status.reverse ? (
            <>
              <button type="button" className={styles.retry} onClick={onRetry ?? (() => overlays.close())}>
                اعادة المحاولة
              </button>
              <button type="button" className={styles.home} onClick={goHome}>
                الرئيسية
              </button>
            </>
          ) : (
            <button type="button" className={styles.home} onClick={goHome}>
              موافق
            </button>
          )}
        </div>
      )}
    </div>
  );
});
