/** One sample Wi-Fi network of the finder's list. */
import { SmartImage } from '../../global_widgets/image/smart_image';
import styles from './find_network_view.module.css';
import { NetworkIcon } from './network_icons';

/**
 * Takes no props and reads no controller, so the cards of a list are identical, and the index
 * FindNetworkView maps over serves as the React key alone. The styles are shared with the finder's
 * view.
 */
export function NetworkCard() {
  return (
    <div className={styles.network} data-testid="network-card">
      <span className={styles.networkLogo}>
        {SmartImage.get('assets/images/app_logo.png', { height: 40 })}
      </span>
      <span className={styles.networkTexts}>
        <b>شبكة النور للإنترنت</b>
        <span className={styles.networkAddress}>شارع الزبيري، بجوار الجامع الكبير</span>
      </span>
      <button type="button" className={styles.heart} aria-label="إضافة الى المفضلة" onClick={() => undefined}>
        <NetworkIcon name="heart" />
      </button>
    </div>
  );
}
