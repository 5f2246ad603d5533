/**
 * The banner and news blocks of the home body in their least form: the first
 * banner's picture and the news lines of the agent's audience. Their own
 * views come with the content feature.
 */
import { BaseView } from '../../../core/contracts/base_view';
import { BannerController } from '../../banner_module/banner_controller';
import { NewsController } from '../../news_module/news_controller';
import styles from './content_blocks.module.css';

export const BannerView = BaseView(
  BannerController,
  (c) => {
    const first = c.value[0];
    if (c.status.kind === 'loading') return <div className={styles.bannerBox} data-testid="banner-loading" />;
    if (!first) return null;
    return (
      <div className={styles.bannerBox} data-testid="banner">
        <img className={styles.banner} src={first.image} alt={first.title} />
      </div>
    );
  },
  'BannerView',
);

export const NewsTile = BaseView(
  NewsController,
  (c) => {
    if (c.value.length === 0) return null;
    return (
      <p className={styles.news} data-testid="news">
        {c.value.map((n) => n.news).join('  •  ')}
      </p>
    );
  },
  'NewsTile',
);
