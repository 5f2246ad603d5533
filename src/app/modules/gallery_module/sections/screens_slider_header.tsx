/*
 * Shows the service header's picture slider twice, with three bundled images and with null, to
 * cover both the filled case and the one without pictures.
 */
import { SliderHeader } from '../../payment_modules/ese_payment/widgets/slider_header';
import styles from './screens_sections.module.css';

export const title = 'صور رأس الخدمة';

const pictures = ['assets/images/app_logo.png', 'assets/images/k9t.png', 'assets/images/backguound_app.png'];

export default function ScreensSliderHeader() {
  return (
    <div className={styles.stack}>
      <p className={styles.caption}>ثلاث صور</p>
      <SliderHeader slider={pictures} />
      <p className={styles.caption}>بلا صور</p>
      <SliderHeader slider={null} />
    </div>
  );
}
