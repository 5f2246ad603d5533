/**
 * The home's banner block: the current banners in an endless carousel with a
 * dot per banner, or the greeting with the agent's name when none is current.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '../../../platform/registry';
import { whenFirstScreenShown } from '../../../platform/start_phases';
import { StatusView } from '../../../platform/status_view';
import { BaseView, Componet } from '../../core/contracts/base_view';
import { primaryColor } from '../../core/theme/text_style';
import { paint } from '../../core/theme/theme_roles';
import { ProfileController } from '../user_module/profile_controller';
import { BannerController } from './banner_controller';
import { BannerSlides } from './banner_slides';
import styles from './banner_view.module.css';
import { greetingText } from './greeting';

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
  const colour = marked ? primaryColor() : paint('contrast');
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

// The carousel's library loads once the first screen has been drawn, outside its bytes and long
// before the banners arrive; the same slides are drawn without it until it is in.
let carousel: typeof import('./banner_carousel') | undefined;
const carouselLoad = whenFirstScreenShown()
  .then(() => import('./banner_carousel'))
  .then((m) => {
    carousel = m;
  });
carouselLoad.catch((error: unknown) =>
  console.warn('The banner carousel could not be loaded.', String(error)),
);

/** The carousel once its library is in (at once, without a fallback's wait); the same slides until then. */
const CarouselOrSlides = observer(function CarouselOrSlides({ c }: { c: BannerController }) {
  const [, setLoaded] = useState(carousel !== undefined);
  useEffect(() => {
    if (!carousel)
      void carouselLoad.then(
        () => setLoaded(true),
        () => undefined,
      );
  }, []);
  return carousel ? <carousel.default c={c} /> : <BannerSlides banners={c.noExpiredBanners} />;
});

export const BannerView = BaseView(
  BannerController,
  (c) => (
    <StatusView
      of={c}
      onLoading={() => <div className={styles.shimmer} data-testid="banner-loading" />}
      onEmpty={() => <WellcomeComponet />}
      onError={() => <WellcomeComponet />}
    >
      {() => (
        <div className={styles.block}>
          <div className={styles.dots}>{c.noExpiredBanners.map((_, index) => circle(c, index))}</div>
          {c.noExpiredBanners.length > 0 && <CarouselOrSlides c={c} />}
        </div>
      )}
    </StatusView>
  ),
  'BannerView',
);
