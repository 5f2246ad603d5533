/** `NewsMongoProvider`: every news item, kept on the phone when the agent is in its audience. */
import { locator, token } from '../../../../platform/locator';
import { News } from '../../models/news/news';
import { inAudience } from './audience';
import { MongoDbType } from './content_database';

export interface NewsRepository {
  getNews(): Promise<News[]>;
}

export class NewsMongoProvider implements NewsRepository {
  /** The handle is looked up at each call: before the database is open the lookup fails. */
  async getNews(): Promise<News[]> {
    const documents = await locator.get(MongoDbType).collection('news').find();
    if (documents.length === 0) return [];
    return this.filterBanner(documents.map((doc) => News.fromJson(doc)));
  }

  filterBanner(list: News[]): News[] {
    return list.filter((news) => inAudience(news.show));
  }
}

/** The news, as controllers find them (see `../provide.ts`). */
export const NewsRepositoryType = token<NewsRepository>('NewsRepository');
