/**
 * The fund-transfer result page. Least form: the answer's status and message
 * with the amount, and "موافق" back to the home screen; the system back
 * action is refused by the caller's route.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigation';
import type { Agent } from '../../data/models/Agent/agent';
import type { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import type { PaymentResponse } from '../../data/models/response/payment_response';
import { Routes } from '../../routes/app_routes';
import styles from './confirm_status.module.css';

export const ConfirmStatus = observer(function ConfirmStatus({
  answer,
  amount,
  agent,
}: {
  order?: FundTransferOrder;
  answer: PaymentResponse;
  payer?: unknown;
  amount?: string;
  agent?: Agent;
}) {
  return (
    <div className={styles.page} data-testid="confirm-status" data-status={answer.status.letter}>
      <h2 className={styles.status}>{answer.status.label}</h2>
      {agent?.name && <p>{agent.name}</p>}
      {amount && (
        <p className={styles.amount} dir="ltr">
          {amount}
        </p>
      )}
      {answer.msg && <p>{answer.msg}</p>}
      <button type="button" className={styles.ok} onClick={() => void navigation.offAllNamed(Routes.home)}>
        موافق
      </button>
    </div>
  );
});
