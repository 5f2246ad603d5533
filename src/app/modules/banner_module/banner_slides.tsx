/** The banner slides, drawn alike with the carousel's library and before it loads. */
import type { Banner } from '../../data/models/banner/banner';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { onBannerTap } from './banner_link';
import styles from './banner_view.module.css';

/**
 * The whole card is one button, so a tap on the picture or the texts opens the banner. A missing
 * subtitle leaves its element in place, only empty.
 */
export function BannerCard({ banner }: { banner: Banner }) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onBannerTap(banner)}
      data-testid="banner-card"
    >
      {SmartImage.get(banner.image, { className: styles.picture, width: '100%', height: '100%' })}
      <span className={styles.shade} />
      <span className={styles.texts}>
        <strong className={styles.title}>{banner.title}</strong>
        <span className={styles.subtitle}>{banner.subtitle ?? ''}</span>
      </span>
    </button>
  );
}

/** The carousel's frame as it first draws, before the library moves it. */
export function BannerSlides({
  banners,
  viewport,
}: {
  banners: readonly Banner[];
  /**
   * The ref callback of the carousel library. Without it the same markup is drawn as a still row
   * of slides.
   */
  viewport?: (node: HTMLDivElement | null) => void;
}) {
  // Embla takes the first child of the viewport as the container it moves and that child's
  // children as the slides, so a wrapper added between these levels would break the carousel.
  return (
    <div className={styles.viewport} ref={viewport} data-testid="banner">
      <div className={styles.track}>
        {banners.map((banner, index) => (
          <div key={banner.id ?? index} className={styles.slide} data-slide={index}>
            <BannerCard banner={banner} />
          </div>
        ))}
      </div>
    </div>
  );
}
