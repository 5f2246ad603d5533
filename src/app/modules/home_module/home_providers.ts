/**
 * What the home's own controllers read besides the API (its banners, news, sections, shortcuts,
 * the blocks' order and the catalogue's copy), registered by the home's binding.
 */
import { locator } from '../../../platform/locator';
import { whenFirstScreenShown } from '../../../platform/start_phases';
import {
  DragFirebaseProvider,
  DragRepositoryType,
} from '../../data/provider/firebase/drag_firebase_provider';
import type { SpeedRepository } from '../../data/provider/firebase/speed_firebase_provider';
import { SpeedRepositoryType } from '../../data/provider/firebase/speed_repository_type';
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

let speedProvider: Promise<SpeedRepository> | undefined;

/**
 * The shortcuts' Realtime Database provider loads with its first use once the first screen has
 * been drawn (the database itself comes after it).
 */
const laterSpeedProvider = (): SpeedRepository => {
  const provider = () => {
    speedProvider ??= whenFirstScreenShown()
      .then(() => import('../../data/provider/firebase/speed_firebase_provider'))
      .then((m) => new m.SpeedFirebaseProvider());
    return speedProvider;
  };
  return {
    getSpeed: async () => (await provider()).getSpeed(),
    addSerToSpeedList: async (item) => (await provider()).addSerToSpeedList(item),
    deleteSerFromSpeedList: async (id) => (await provider()).deleteSerFromSpeedList(id),
  };
};

export function provideHomeContent(): void {
  provideCatalogue();
  provideWith(BannerRepositoryType, () => new BannerMongoProvider());
  provideWith(NewsRepositoryType, () => new NewsMongoProvider());
  // The content database's handle is looked up as the sections are read (after it opened).
  provideWith(SectionsRepositoryType, () => new SectionMongoProvider(locator.get(MongoDbType)));
  provideWith(SectionGetStorageProviderType, () => new SectionGetStorageProvider());
  provideWith(DragRepositoryType, () => new DragFirebaseProvider());
  provideWith(SpeedRepositoryType, laterSpeedProvider);
}
