/** `EseGetStorageProivder`: the cached e-service catalogue under "allEse" (remote twin: `ProductApiProvider`). */
import { token } from '../../../../platform/locator';
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';
import { Ese } from '../../models/ese/ese';
import type { ProductRepository } from '../../services/repository/product_repository';

export class EseGetStorageProivder implements ProductRepository {
  constructor(readonly box: StorageBox = defaultBox()) {}

  get key(): string {
    return 'allEse';
  }

  /** The cached catalogue; null when none. A stored value that is not a list is a type error. */
  async getAllEse(): Promise<Ese[] | null> {
    console.log(' ALL ESE  -- FROM CASH');
    const stored = this.box.read(this.key);
    if (stored === null) return null;
    if (!Array.isArray(stored)) throw new TypeError(`"${this.key}" holds something other than a list.`);
    return stored.map((entry) => Ese.fromJson(entry));
  }

  /** Never fails: the cache is a convenience, and a lost write is only logged. */
  async saveAllEse(list: readonly Ese[]): Promise<void> {
    try {
      await this.box.write(
        this.key,
        list.map((e) => e.toJson()),
      );
    } catch (e) {
      console.error(`The catalogue was not cached under "${this.key}":`, e instanceof Error ? e.message : e);
    }
  }

  async checkDataExisit(): Promise<boolean> {
    return this.box.hasData(this.key);
  }
}

/** The catalogue's copy, as controllers find it (see `../provide.ts`). */
export const EseGetStorageProivderType = token<EseGetStorageProivder>('EseGetStorageProivder');
