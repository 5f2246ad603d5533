/**
 * The past operations opened from the mobile top-up: today's list of the
 * operations feature, which is not part of the app yet; until then the page
 * says so and leads back.
 */
import { navigation } from '../../../../platform/navigation';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import styles from './mobile_payment_view.module.css';

export function AllProcessFromPaymentView() {
  return (
    <Scaffold
      title="العمليات"
      leading={
        <button
          type="button"
          className={styles.barButton}
          aria-label="رجوع"
          onClick={() => navigation.back()}
        >
          <svg
            aria-hidden
            viewBox="0 0 24 24"
            width="24"
            height="24"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          >
            <path d="M9 5l7 7-7 7" />
          </svg>
        </button>
      }
    >
      <div className={styles.placeholder}>
        <p>ستظهر هنا عمليات اليوم</p>
        <p className={styles.placeholderNote}>قائمة العمليات غير متاحة في هذا الاصدار</p>
      </div>
    </Scaffold>
  );
}
