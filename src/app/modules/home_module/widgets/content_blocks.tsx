/** The home body's content blocks: the banner carousel (or greeting) and the news line. */
export { BannerView } from '../../banner_module/banner_view';
export { NewsTile } from '../../news_module/news_tile';
