/**
 * `EsePaymentView`: the e-service screen: the service's name in the top
 * bar, the server-defined form, and the action bar docked at the foot (the
 * query buttons only for a service whose subscriber query is enabled).
 */
import { navigation } from '../../../../platform/navigation';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { EseFromBuilder } from '../ese_form_builder/ese_from_builder';
import { BackIcon } from '../widgets/line_icon';
import { PaymentActions } from '../widgets/payment_actions';
import { EsePaymentController } from './ese_payment_controller';
import styles from './ese_payment_view.module.css';

export const EsePaymentView = BaseView(
  EsePaymentController,
  (c) => (
    <div className={styles.page}>
      <Scaffold
        title={<span className={styles.title}>{c.sEse?.dsplName ?? ''}</span>}
        leading={
          <button type="button" className={styles.back} aria-label="رجوع" onClick={() => navigation.back()}>
            <BackIcon round />
          </button>
        }
      >
        <div className={styles.body}>
          <EseFromBuilder />
        </div>
      </Scaffold>
      <div className={styles.actions}>
        <PaymentActions
          type={EsePaymentController}
          isShowQuery={c.query.isEnableQuery}
          isShowNextEse={false}
          isShowKeyboardBtn={false}
        />
      </div>
    </div>
  ),
  'EsePaymentView',
);
