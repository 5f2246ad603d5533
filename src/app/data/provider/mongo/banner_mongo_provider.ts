/** `BannerMongoProvider`: every banner, kept on the phone when the agent is in its audience. */
import { locator, token } from '../../../../platform/locator';
import { Banner } from '../../models/banner/banner';
import { inAudience } from './audience';
import { MongoDbType } from './content_database';

export interface BannerRepository {
  getBanner(): Promise<Banner[]>;
}

export class BannerMongoProvider implements BannerRepository {
  /** The handle is looked up at each call: before the database is open the lookup fails. */
  async getBanner(): Promise<Banner[]> {
    const documents = await locator.get(MongoDbType).collection('banners').find();
    if (documents.length === 0) return [];
    return this.filterBanner(documents.map((doc) => Banner.fromJson(doc)));
  }

  filterBanner(list: Banner[]): Banner[] {
    return list.filter((banner) => inAudience(banner.show));
  }
}

/** The banners, as controllers find them (see `../provide.ts`). */
export const BannerRepositoryType = token<BannerRepository>('BannerRepository');
