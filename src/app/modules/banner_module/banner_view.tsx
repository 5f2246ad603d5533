/**
 * The home's banner block: the current banners in an endless carousel with a
 * dot per banner, or the greeting with the agent's name when none is current.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Get } from '../../../platform/registry';
import { BaseView, Componet } from '../../core/contracts/base_view';
import { isDarkMode, primaryColor } from '../../core/theme/text_style';
import type { Banner } from '../../data/models/banner/banner';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { ProfileController } from '../user_module/profile_controller';
import { BannerController } from './banner_controller';
import { onBannerTap } from './banner_link';
import styles from './banner_view.module.css';
import { greetingText } from './greeting';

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

export const WellcomeComponet = Componet(
  BannerController,
  (c) => {
    const profiles = Get.isRegistered(ProfileController) ? Get.find(ProfileController) : undefined;
    return (
      <div className={styles.welcome} data-testid="greeting">
        <strong className={styles.greeting}>{greetingText[c.greeting()]}</strong>
        <span className={styles.name}>{profiles?.value?.name ?? ''}</span>
      </div>
    );
  },
  { name: 'WellcomeComponet' },
);

const Dot = observer(function Dot({ c, index }: { c: BannerController; index: number }) {
  const marked = c.currentIndex === index;
  const colour = marked ? primaryColor() : isDarkMode() ? '#ffffff' : '#000000';
  return (
    <span
      className={styles.dot}
      style={{ width: `calc(var(--sp) * ${marked ? 12 : 6})`, background: colour }}
      data-marked={marked}
      data-testid="banner-dot"
    />
  );
});

/** One dot per current banner; the marked one follows the carousel. */
export function circle(c: BannerController, index: number) {
  return <Dot key={index} c={c} index={index} />;
}

const Carousel = observer(function Carousel({ c }: { c: BannerController }) {
  const banners = c.noExpiredBanners;
  const [viewport, api] = useEmblaCarousel({ loop: true, direction: 'rtl', align: 'start', startIndex: 0 });
  useEffect(() => {
    if (!api) return;
    const report = () => c.setCurrentIndex(api.selectedScrollSnap());
    api.on('select', report);
    return () => {
      api.off('select', report);
    };
  }, [api, c]);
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
});

export const BannerView = BaseView(
  BannerController,
  (c) => {
    switch (c.status.kind) {
      case 'loading':
        return <div className={styles.shimmer} data-testid="banner-loading" />;
      case 'empty':
      case 'error':
        return <WellcomeComponet />;
      default:
        return (
          <div className={styles.block}>
            <div className={styles.dots}>{c.noExpiredBanners.map((_, index) => circle(c, index))}</div>
            {c.noExpiredBanners.length > 0 && <Carousel c={c} />}
          </div>
        );
    }
  },
  'BannerView',
);
