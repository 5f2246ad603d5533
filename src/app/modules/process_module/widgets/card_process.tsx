/**
 * One past operation as a card: the service's logo, the number paid and the item, the amount
 * with its origin (the server's cloud or the device's log), the cost and the date, and a bar
 * in the status colour. In the operations list a tap opens its description sheet, from which
 * the agent checks the status, prints or shares the receipt, or orders the same again.
 */
import { observer } from 'mobx-react-lite';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { h } from '../../../../platform/responsive';
import { errorIn, StatusView } from '../../../../platform/status_view';
import { Icon } from '../../../../platform/widgets/icon';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { StringExtension } from '../../../core/utils/extensions/string_extension';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import { ShareMode } from '../../../data/enum/share_mode';
import { Status } from '../../../data/enum/status';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { DividerDash } from '../../../global_widgets/divider/divider_dash';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import { ThreeBounceSpinner } from '../../../global_widgets/loading/spinners';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import { AllProcessController } from '../all_process_controller';
import styles from './card_process.module.css';
import { printOrderReceipt } from './process_receipt';

const cloudPath =
  'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A6 6 0 0 0 6 20h13a5 5 0 0 0 .35-9.96Z';
const devicePath = 'M17 1H7a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2Zm0 18H7V5h10v14Z';
const refreshPath =
  'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z';
const printPath = 'M6 2h12v5H6V2Zm-2 7h16a2 2 0 0 1 2 2v6h-4v5H6v-5H2v-6a2 2 0 0 1 2-2Zm4 6v5h8v-5H8Z';
const sharePath =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7a3.2 3.2 0 0 0 0-1.39l7.05-4.11A3 3 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08Z';
const routePath =
  'M19 15.18V7a4 4 0 0 0-8 0v10a2 2 0 0 1-4 0V8.82a3 3 0 1 0-2 0V17a4 4 0 0 0 8 0V7a2 2 0 0 1 4 0v8.18a3 3 0 1 0 2 0Z';

/** The status word of the description sheet. */
export function statusWord(status: Status | null | undefined): string {
  return (status ?? Status.noteFound).label;
}

/** The note: the remark of a successful order ("لا توجد ملاحظة" without one), else its notes. */
export function noteOf(order: EServiceOrder): string {
  if (order.status === Status.success) return order.rem || 'لا توجد ملاحظة';
  return order.notes ?? '';
}

function logoOf(ser: number): string | null {
  return Get.isRegistered(AllEseController) ? Get.find(AllEseController).getLogo(ser) : null;
}

export interface CardProcessProps {
  order: EServiceOrder;
  /** The card's background; none in the description sheet. */
  background?: string;
  /** The customer details give their card shadow colour here; it serves as the background. */
  shadowColor?: string;
  /** A tap opens the description sheet. */
  openOnTap?: boolean;
  /** Passed to the description sheet: no re-order action. */
  hideReorder?: boolean;
}

export const CardProcess = observer(function CardProcess({
  order,
  background,
  shadowColor,
  openOnTap = false,
  hideReorder = false,
}: CardProcessProps) {
  const status = order.status ?? Status.noteFound;
  const body = (
    <div
      className={styles.card}
      style={{ background: background ?? shadowColor ?? 'transparent' }}
      data-testid="card-process"
      data-status={status.letter}
    >
      <span className={styles.logo}>
        {SmartImage.get(logoOf(order.ser), { className: styles.logoImage, width: 40, height: 40 })}
      </span>
      <div className={styles.texts}>
        <b className={styles.rec} dir="ltr">
          {order.rec}
        </b>
        <span className={styles.tag}>{order.sd ?? ''}</span>
      </div>
      <div className={styles.side}>
        <span className={styles.amount}>
          <b dir="ltr">{`${DoubleExtension.formatMonye(order.amt)}  ${order.amCcy ?? ''}`}</b>
          <span
            className={styles.origin}
            data-origin={order.isFromServer === false ? 'device' : 'server'}
            role="img"
            aria-label={order.isFromServer === false ? 'من الجهاز' : 'من الخادم'}
          >
            <Icon path={order.isFromServer === false ? devicePath : cloudPath} size={14} />
          </span>
        </span>
        <b className={styles.cost} dir="ltr">
          {`${DoubleExtension.formatMonye(order.cost)} ${order.coCcy ?? ''}`}
        </b>
        <span className={styles.date} dir="ltr">
          {StringExtension.formateDate(order.crtDate)}
        </span>
      </div>
      <span className={styles.bar} style={{ background: HelpersMethods.getStatusColor(status) }} />
    </div>
  );
  return (
    <>
      {openOnTap ? (
        <button
          type="button"
          className={styles.tap}
          onClick={() =>
            void overlays.bottomSheet(() => <ProcessDesc order={order} hideReorder={hideReorder} />)
          }
        >
          {body}
        </button>
      ) : (
        body
      )}
      <hr className={styles.divider} />
    </>
  );
});

function ActionLine({
  icon,
  label,
  onTap,
  busy = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  busy?: boolean;
}) {
  return (
    <button type="button" className={styles.action} onClick={onTap} aria-busy={busy}>
      {busy ? (
        <ThreeBounceSpinner size="18px" color="primary" label="جاري الفحص" />
      ) : (
        <>
          <Icon path={icon} size={22} />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

/** The description sheet of one order, drawn from the list's state so that a check redraws it. */
export const ProcessDesc = observer(function ProcessDesc({
  order,
  hideReorder = false,
}: {
  order: EServiceOrder;
  hideReorder?: boolean;
}) {
  const c = Get.find(AllProcessController);
  return (
    <StatusView
      of={c}
      onLoading={() => (
        <div className={styles.sheetState}>
          <ThreeBounceSpinner size="24px" color="primary" />
        </div>
      )}
      onError={errorIn(styles.sheetState)}
    >
      {() => <Desc c={c} order={order} hideReorder={hideReorder} />}
    </StatusView>
  );
});

const Desc = observer(function Desc({
  c,
  order,
  hideReorder,
}: {
  c: AllProcessController;
  order: EServiceOrder;
  hideReorder: boolean;
}) {
  // A check may have replaced the list; the order is the same record.
  const status = order.status ?? Status.noteFound;
  return (
    <div className={styles.sheet} data-testid="process-desc" style={{ maxHeight: h(90) }}>
      <CardProcess order={order} />
      <DividerDash />
      <div className={styles.row}>
        <span>حالة العملية</span>
        <b style={{ color: HelpersMethods.getStatusColor(status) }} data-testid="desc-status">
          {statusWord(status)}
        </b>
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span>رقم المستفيد</span>
        <span dir="ltr">{order.rec}</span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span> ملاحظة</span>
        <span className={styles.note}>{noteOf(order)}</span>
      </div>
      <hr className={styles.divider} />
      <ActionLine
        icon={refreshPath}
        label="فحص"
        busy={c.isChecking}
        onTap={() =>
          void c.orderProcessAction(order.agRef == null ? '' : String(order.agRef), order.cod ?? 0)
        }
      />
      <hr className={styles.divider} />
      <ActionLine
        icon={printPath}
        label="طباعة"
        onTap={() => void printOrderReceipt(order, ShareMode.print)}
      />
      <hr className={styles.divider} />
      <ActionLine
        icon={sharePath}
        label="مشاركة"
        onTap={() => {
          // The preview is a page: the sheet gives way to it.
          overlays.close();
          void printOrderReceipt(order, ShareMode.view);
        }}
      />
      {!hideReorder && (
        <>
          <hr className={styles.divider} />
          <ActionLine
            icon={routePath}
            label="إنشاء عملية جديده"
            onTap={() => c.reOrder(order, () => overlays.close())}
          />
        </>
      )}
    </div>
  );
});
