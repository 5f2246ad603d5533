/**
 * The card of one past operation. Least form: the service's name from the
 * loaded catalogue, the number paid, amount and currency, date and status;
 * read-only (a tap opens nothing).
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../platform/registry';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import styles from './card_process.module.css';

const statusColours: Record<string, string> = { A: '#0a9f38', P: '#ff9800', D: '#f44336', R: '#7c4dff' };

function serviceName(ser: number): string {
  const catalogue = Get.isRegistered(AllEseController) ? Get.find(AllEseController).eservices : [];
  const ese = catalogue.find((e) => e.code === ser);
  return ese?.dsplName ?? ese?.name ?? '';
}

export const CardProcess = observer(function CardProcess({
  order,
  shadowColor,
}: {
  order: EServiceOrder;
  shadowColor?: string;
  openOnTap?: boolean;
  hideReorder?: boolean;
}) {
  const status = order.status;
  return (
    <div
      className={styles.card}
      style={{ boxShadow: shadowColor ? `0 1px 3px ${shadowColor}` : undefined }}
      data-testid="card-process"
    >
      <div className={styles.texts}>
        <b className={styles.service}>{serviceName(order.ser)}</b>
        <span className={styles.rec} dir="ltr">
          {order.rec}
        </span>
        <span className={styles.date} dir="ltr">
          {order.crtDate ?? ''}
        </span>
      </div>
      <div className={styles.side}>
        <b dir="ltr">{`${DoubleExtension.formatMonye(order.amt)} ${order.amCcy ?? ''}`.trim()}</b>
        {status && (
          <span className={styles.status} style={{ color: statusColours[status.letter] }}>
            {status.label}
          </span>
        )}
      </div>
    </div>
  );
});
