/**
 * `StoriesFirebaseProvider`: the stories, read from the content database
 * (not Firebase) and kept on the phone when the agent is in their audience.
 * The handle is taken when the provider is made (so making one before the
 * database is open fails), the "stories" collection at each read.
 */
import { locator, token } from '../../../../platform/locator';
import { ItemsStory } from '../../models/stories_item/ItemsStory';
import { inAudience } from './audience';
import { type MongoDatabase, MongoDbType } from './content_database';

export interface StoriesRepository {
  getStoriesMongo(): Promise<ItemsStory[]>;
}

export class StoriesFirebaseProvider implements StoriesRepository {
  constructor(readonly db: MongoDatabase = locator.get(MongoDbType)) {}

  async getStoriesMongo(): Promise<ItemsStory[]> {
    const documents = await this.db.collection('stories').find();
    if (documents.length === 0) return [];
    return this.filterStory(documents.map((doc) => ItemsStory.fromJson(doc)));
  }

  filterStory(list: ItemsStory[]): ItemsStory[] {
    return list.filter((story) => inAudience(story.show));
  }
}

/** The stories, as controllers find them (see `../provide.ts`). */
export const StoriesRepositoryType = token<StoriesRepository>('StoriesRepository');
