/** The banner carousel (embla): loaded apart from the home's first screen. */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { BannerController } from './banner_controller';
import { BannerSlides } from './banner_slides';

export default observer(function Carousel({ c }: { c: BannerController }) {
  const [viewport, api] = useEmblaCarousel({ loop: true, direction: 'rtl', align: 'start', startIndex: 0 });
  useEffect(() => {
    // The api is undefined until embla has started on the viewport element; the effect runs again
    // once it is there.
    if (!api) return;
    const report = () => c.setCurrentIndex(api.selectedScrollSnap());
    api.on('select', report);
    // `off` removes just the function that was given to `on`, so both must receive the same
    // `report`.
    return () => {
      api.off('select', report);
    };
  }, [api, c]);
  return <BannerSlides banners={c.noExpiredBanners} viewport={viewport} />;
});
