/*
 * Loads the news, picks out the items that are current and publishes both lists with a load
 * status. `followConnection` triggers `getNews`, which fetches the list and passes it to
 * `getNoExpiredNews` for filtering. Results go through `publish`, a single action, so observers
 * never see a new list with an old status.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { News } from '../../data/models/news/news';
import { errorText } from '../../data/provider/api/api_error';
import { type NewsRepository, NewsRepositoryType } from '../../data/provider/mongo/news_mongo_provider';
import { followConnection } from '../banner_module/content_load';

/** The home's news line and the news screen: the agent's news items that are current. */
export class NewsController extends withStatus(Contorller) {
  value: News[] | null = [];
  noExpiredNews: News[] = [];
  newsRepository: NewsRepository | undefined = undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable<NewsController, 'publish'>(this, {
      value: observableRef,
      noExpiredNews: observableRef,
      publish: action,
    });
  }

  override onInit(): void {
    this.publish([], RxStatus.success());
    this.own(followConnection(() => void this.getNews()));
  }

  /**
   * Leaving out `current` keeps the earlier current items, as happens during a reload; the error
   * and empty outcomes pass an empty list to clear them.
   */
  private publish(value: News[] | null, status: RxStatus, current: News[] = this.noExpiredNews): void {
    this.value = value;
    this.noExpiredNews = current;
    this.change(status);
  }

  async getNews(): Promise<void> {
    this.publish(null, RxStatus.loading());
    try {
      this.newsRepository ??= locator.get(NewsRepositoryType);
      const list = await this.newsRepository.getNews();
      // Awaited so that a failure while filtering or loading the date reader also ends in the
      // error status below.
      await this.getNoExpiredNews(list);
    } catch (error) {
      this.publish(null, RxStatus.error(errorText(error)), []);
    }
  }

  async getNoExpiredNews(list: News[] = this.value ?? []): Promise<void> {
    // The date reader loads with the first list, outside the home's first frame.
    const { currentItems } = await import('../banner_module/current_window');
    const current = currentItems(list, this.now());
    // The current items decide the status: five fetched items that have all expired give empty,
    // and `value` is cleared too.
    if (current.length > 0) this.publish(list, RxStatus.success(), current);
    else this.publish([], RxStatus.empty(), []);
  }
}
