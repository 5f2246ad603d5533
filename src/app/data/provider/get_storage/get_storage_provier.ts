/**
 * `GetStorageProvier`: the generic accessor of the key-value store with
 * which feature controllers keep their own keys ("pinData", "onboarding",
 * "secId", the settings, ...). Nothing it reads or writes is printed.
 */
import { token } from '../../../../platform/locator';
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';

export class GetStorageProvier {
  constructor(readonly box: StorageBox = defaultBox()) {}

  /** The value under `key`, or null. */
  async getData(key: string): Promise<unknown> {
    return this.box.read(key);
  }

  /** Writes `value` under `key` (value first) and completes when it is saved. */
  async saveData(value: unknown, key: string): Promise<void> {
    await this.box.write(key, value);
  }

  /** True when `key` holds something other than null. */
  async checkDataExisit(key: string): Promise<boolean> {
    return this.box.hasData(key);
  }
}

/** The box's plain entries (the PIN gate's), as controllers find them (see `../provide.ts`). */
export const GetStorageProvierType = token<GetStorageProvier>('GetStorageProvier');
