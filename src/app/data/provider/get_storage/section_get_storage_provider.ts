/** `SectionGetStorageProvider`: the cached home sections under "sections" (remote twin: the content database). */
import { token } from '../../../../platform/locator';
import type { StorageBox } from '../../../../platform/storage/box';
import { Section } from '../../models/section/section';
import { LocalDataGetStorageProvider } from './local_data_get_storage_provider';

export class SectionGetStorageProvider {
  static readonly key = 'sections';

  readonly localData: LocalDataGetStorageProvider;

  constructor(box?: StorageBox) {
    this.localData = new LocalDataGetStorageProvider(box);
    this.localData.key = SectionGetStorageProvider.key;
  }

  /** The stored sections; anything but a list gives an empty list. */
  async getSections(): Promise<Section[]> {
    const stored = await this.localData.getData();
    return Array.isArray(stored) ? stored.map((entry) => Section.fromJson(entry)) : [];
  }

  async saveSections(sections: readonly Section[]): Promise<void> {
    await this.localData.saveData(sections.map((s) => s.toJson()));
  }

  async checkDataExisit(): Promise<boolean> {
    return this.localData.checkDataExisit();
  }
}

/** The home sections' copy, as controllers find it (see `../provide.ts`). */
export const SectionGetStorageProviderType = token<SectionGetStorageProvider>('SectionGetStorageProvider');
