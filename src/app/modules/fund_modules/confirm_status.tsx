/**
 * The fund-transfer result page. Least form: a wait while the shared loading
 * state is busy (a balance reload after the answer), then the answer's status
 * and message with the amount, and the way on: "موافق" home for a taken,
 * pending or unknown answer; "اعادة المحاولة" (the caller's retry, back when
 * it gives none) or "الرئيسية" for a refused or reversed one. The system back
 * action is refused by the caller.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { Status } from '../../data/enum/status';
import type { Agent } from '../../data/models/Agent/agent';
import type { PmAccounts } from '../../data/models/Agent/pm_accounts';
import type { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import type { PaymentResponse } from '../../data/models/response/payment_response';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { ThreeBounceSpinner } from '../../global_widgets/loading/spinners';
import { Routes } from '../../routes/app_routes';
import { PaymentLoadingController } from '../payment_modules/payment_loading/payment_loading_controller';
import styles from './confirm_status.module.css';

export interface ConfirmStatusProps {
  order?: FundTransferOrder;
  answer: PaymentResponse;
  /** The paying account. */
  payer?: PmAccounts | null;
  amount?: string;
  agent?: Agent;
  onRetry?: () => void;
}

const colors = new Map<Status, string>([
  [Status.success, '#1a7916'],
  [Status.pending, '#e08a00'],
  [Status.rejected, '#c91b1b'],
  [Status.reverse, '#c91b1b'],
  [Status.noteFound, '#616161'],
]);

const home = () => void navigation.offAllNamed(Routes.home);

export const ConfirmStatus = observer(function ConfirmStatus(props: ConfirmStatusProps) {
  const loading = Get.isRegistered(PaymentLoadingController) ? Get.find(PaymentLoadingController) : undefined;
  if (loading?.busy) {
    return (
      <div className={styles.wait} data-testid="confirm-status-wait">
        <ThreeBounceSpinner size="40px" color="var(--color-primary, #25235f)" />
        <p>جاري تنفيذ العملية</p>
      </div>
    );
  }
  const { answer, order } = props;
  const status = answer.status;
  const failed = status === Status.rejected || status === Status.reverse;
  const receiver = props.agent?.name ?? order?.recName;
  return (
    <div className={styles.page} data-testid="confirm-status" data-status={status.letter}>
      <div className={styles.badge} style={{ background: colors.get(status) }}>
        {status.label}
      </div>
      {answer.msg && <p className={styles.message}>{answer.msg}</p>}
      <dl className={styles.rows}>
        {props.amount && (
          <div>
            <dt>المبلغ</dt>
            <dd dir="ltr">{`${props.amount} ${order?.amCcy ?? ''}`.trim()}</dd>
          </div>
        )}
        {props.payer?.id && (
          <div>
            <dt>من الحساب</dt>
            <dd>{props.payer.id}</dd>
          </div>
        )}
        {receiver && (
          <div>
            <dt>الى</dt>
            <dd>{receiver}</dd>
          </div>
        )}
      </dl>
      <div className={styles.buttons}>
        {failed ? (
          <>
            <CoustomButton
              title="اعادة المحاولة"
              color="#9e9e9e"
              colorTitle="#ffffff"
              onPressed={props.onRetry ?? (() => navigation.back())}
            />
            <CoustomButton
              title="الرئيسية"
              color="var(--color-primary, #25235f)"
              colorTitle="#ffffff"
              onPressed={home}
            />
          </>
        ) : (
          <CoustomButton
            title="موافق"
            color="var(--color-primary, #25235f)"
            colorTitle="#ffffff"
            onPressed={home}
          />
        )}
      </div>
    </div>
  );
});
