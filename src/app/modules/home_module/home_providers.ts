/**
 * What the home's own controllers read besides the API (its banners, news, sections, shortcuts,
 * the blocks' order and the catalogue's copy), registered by the home's binding.
 */
import { locator } from '../../../platform/locator';
import {
  DragFirebaseProvider,
  DragRepositoryType,
} from '../../data/provider/firebase/drag_firebase_provider';
import {
  SpeedFirebaseProvider,
  SpeedRepositoryType,
} from '../../data/provider/firebase/speed_firebase_provider';
import {
  SectionGetStorageProvider,
  SectionGetStorageProviderType,
} from '../../data/provider/get_storage/section_get_storage_provider';
import { BannerMongoProvider, BannerRepositoryType } from '../../data/provider/mongo/banner_mongo_provider';
import { MongoDbType } from '../../data/provider/mongo/content_database';
import { NewsMongoProvider, NewsRepositoryType } from '../../data/provider/mongo/news_mongo_provider';
import {
  SectionMongoProvider,
  SectionsRepositoryType,
} from '../../data/provider/mongo/section_mongo_provider';
import { provideWith } from '../../data/provider/provide';
import { provideCatalogue } from '../ese_modules/all_ese_controller';

export function provideHomeContent(): void {
  provideCatalogue();
  provideWith(BannerRepositoryType, () => new BannerMongoProvider());
  provideWith(NewsRepositoryType, () => new NewsMongoProvider());
  // The content database's handle is looked up as the sections are read (after it opened).
  provideWith(SectionsRepositoryType, () => new SectionMongoProvider(locator.get(MongoDbType)));
  provideWith(SectionGetStorageProviderType, () => new SectionGetStorageProvider());
  provideWith(DragRepositoryType, () => new DragFirebaseProvider());
  provideWith(SpeedRepositoryType, () => new SpeedFirebaseProvider());
}
