import { action, makeObservable, observableRef } from 'mobx';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { News } from '../../data/models/news/news';
import { errorText } from '../../data/provider/api/api_error';
import { NewsMongoProvider } from '../../data/provider/mongo/news_mongo_provider';

/** The home news. Least form: the list the agent's audience sees, loaded at start. */
export class NewsController extends withStatus(Contorller) {
  value: News[] = [];

  constructor() {
    super();
    makeObservable<NewsController, 'publish'>(this, { value: observableRef, publish: action });
  }

  override onInit(): void {
    void this.getNews();
  }

  private publish(value: News[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  async getNews(): Promise<void> {
    this.publish([], RxStatus.loading());
    try {
      const list = await new NewsMongoProvider().getNews();
      this.publish(list, list.length > 0 ? RxStatus.success() : RxStatus.empty());
    } catch (error) {
      this.publish([], RxStatus.error(errorText(error)));
    }
  }
}
