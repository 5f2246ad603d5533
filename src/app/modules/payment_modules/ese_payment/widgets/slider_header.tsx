/**
 * `SliderHeader`: the selected service's header pictures above the
 * e-service form. None or one: a single card (none shows the app logo); more:
 * an endless carousel that starts on the second picture and turns every 4 s.
 */
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { SmartImage } from '../../../../global_widgets/image/smart_image';
import styles from './slider_header.module.css';

export const sliderTurnMs = 4000;
/** The carousel's slow glide between pictures (the carousel's own speed scale). */
const glide = 45;

function HeaderCard({ source }: { source: string | null }) {
  return (
    <div className={styles.card}>
      {SmartImage.get(source, { className: styles.picture, width: '100%', height: '100%' })}
    </div>
  );
}

function Carousel({ slider }: { slider: readonly string[] }) {
  const [viewport] = useEmblaCarousel(
    { loop: true, startIndex: 1, duration: glide, direction: 'rtl', align: 'center' },
    [Autoplay({ delay: sliderTurnMs, stopOnInteraction: false })],
  );
  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {slider.map((source, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice
          <div key={index} className={styles.slide} data-slide={index}>
            <HeaderCard source={source} />
          </div>
        ))}
      </div>
    </div>
  );
}

export function SliderHeader({ slider }: { slider: readonly string[] | null | undefined }) {
  if (!slider || slider.length === 0) return <HeaderCard source={null} />;
  if (slider.length === 1) return <HeaderCard source={slider[0]} />;
  return <Carousel slider={slider} />;
}
