import { action, makeObservable, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import type { Ese } from '../../data/models/ese/ese';
import { errorText } from '../../data/provider/api/api_error';
import { HttpClientType } from '../../data/provider/api/http_client';
import { ProductApiProvider } from '../../data/provider/api/product_api_provider';
import { EseGetStorageProivder } from '../../data/provider/get_storage/ese_get_storage_proivder';

/**
 * The e-service catalogue. Least form: load it from the stored copy unless a
 * reload is forced or none is stored, store a non-empty server answer, fall
 * back to the stored copy when the server fails.
 */
export class AllEseController extends withStatus(Controller) {
  eses: Ese[] = [];

  constructor() {
    super();
    makeObservable(this, { eses: observableShallow, publish: action });
  }

  publish(list: Ese[]): void {
    this.eses = list;
    this.change(list.length === 0 ? RxStatus.empty() : RxStatus.success());
  }

  async getAllEse(forced = false, { throwError = false } = {}): Promise<void> {
    const local = new EseGetStorageProivder();
    try {
      const stored = !forced && (await local.checkDataExisit()) ? await local.getAllEse() : null;
      if (stored) {
        this.publish(stored);
        return;
      }
      const list = await new ProductApiProvider(locator.get(HttpClientType)).getAllEse();
      this.publish(list);
      if (list.length > 0) await local.saveAllEse(list);
    } catch (error) {
      if (throwError) throw error;
      const stored = await local.getAllEse().catch(() => null);
      if (stored) this.publish(stored);
      else this.change(RxStatus.error(errorText(error)));
    }
  }
}
