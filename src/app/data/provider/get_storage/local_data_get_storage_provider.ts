/**
 * `LocalDataGetStorageProvider`: the store under one key that its creator
 * sets before use (every creator sets "sections").
 */
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';

export class LocalDataGetStorageProvider {
  key: string | null = null;

  constructor(readonly box: StorageBox = defaultBox()) {}

  private get ownKey(): string {
    if (this.key === null) throw new Error('LocalDataGetStorageProvider is used before its key was set.');
    return this.key;
  }

  async saveData(value: unknown): Promise<void> {
    await this.box.write(this.ownKey, value);
  }

  async getData(): Promise<unknown> {
    return this.box.read(this.ownKey);
  }

  /** Answers at once. */
  checkDataExisit(): boolean {
    return this.box.hasData(this.ownKey);
  }
}
