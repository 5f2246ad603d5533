/**
 * The past operations opened from the mobile top-up: today's list of the
 * operations feature, which is not part of the app yet; until then the page
 * says so and leads back.
 */
import { navigation } from '../../../../platform/navigation';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BackIcon } from '../widgets/line_icon';
import { BarButton } from '../widgets/screen_parts';
import styles from './mobile_payment_view.module.css';

export function AllProcessFromPaymentView() {
  return (
    <Scaffold
      title="العمليات"
      leading={
        <BarButton label="رجوع" onClick={() => navigation.back()}>
          <BackIcon />
        </BarButton>
      }
    >
      <div className={styles.placeholder}>
        <p>ستظهر هنا عمليات اليوم</p>
        <p className={styles.placeholderNote}>قائمة العمليات غير متاحة في هذا الاصدار</p>
      </div>
    </Scaffold>
  );
}
