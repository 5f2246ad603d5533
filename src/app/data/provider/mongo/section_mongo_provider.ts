/** `SectionMongoProvider`: the home sections selected by `MongoHelper.getFitterShow`, filtered by the database. */
import { token } from '../../../../platform/locator';
import { Section } from '../../models/section/section';
import type { MongoDatabase } from './content_database';
import { MongoHelper } from './mongo_helper';

export interface SectionsRepository {
  getSections(): Promise<Section[]>;
}

export class SectionMongoProvider implements SectionsRepository {
  constructor(readonly db: MongoDatabase) {}

  /** Failures (the find, a document the reader refuses) pass to the caller unchanged. */
  async getSections(): Promise<Section[]> {
    const documents = await this.db.collection('sections').find(MongoHelper.getFitterShow());
    return documents.map((doc) => Section.fromJson(doc));
  }
}

/** The home sections of the content database, as controllers find them (see `../provide.ts`). */
export const SectionsRepositoryType = token<SectionsRepository>('SectionsRepository');
