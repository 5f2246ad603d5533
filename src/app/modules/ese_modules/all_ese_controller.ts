/**
 * The e-service catalogue of the whole run.
 *
 * - One load at start: the cached copy ("allEse") when there is one, the
 *   server otherwise; a forced load always asks the server.
 * - Status: loading while a load runs (the list reads empty then), empty when
 *   the source answered no services, success otherwise. A failed load ends
 *   in success over the cached list (none when nothing is cached); the
 *   failure's text is thrown only to a caller that asked with `throwError`.
 * - A cache that cannot be read back even in that fall-back ends in the empty
 *   status and the failure is reported (logged, and thrown to a caller that
 *   asked for it), so the tiles never wait on a load that has ended.
 * - Loads may overlap: each has a number, and only the last one started
 *   publishes its outcome. A plain load asked for during another plain load
 *   joins it instead of starting a third.
 * - `logos` only grows: operator-service code to logo.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { RxStatus, withStatus } from '../../../platform/status';
import { defaultBox, type StorageBox } from '../../../platform/storage/box';
import { Contorller } from '../../core/contracts/contorller';
import type { Ese } from '../../data/models/ese/ese';
import { ProductRepositoryType } from '../../data/provider/api/api_providers';
import {
  EseGetStorageProivder,
  EseGetStorageProivderType,
} from '../../data/provider/get_storage/ese_get_storage_proivder';
import { provideWith } from '../../data/provider/provide';
import type { ProductRepository } from '../../data/services/repository/product_repository';
import { type EseCatalogue, EseCatalogueType } from '../../global_widgets/ese_catalogue';

export const eseLoadingText = 'الرجاء المحاولة بعد قليل يتم الان انزل الخدمات ';
export const eseEmptyText = 'عناصر الخدمات فارغة ';
/** Where the e-services picker keeps its last choice. */
export const pickerChoiceKey = 'keyStorage';

/** What the catalogue reads besides the API: its copy on the phone. */
export function provideCatalogue(): void {
  provideWith(EseGetStorageProivderType, () => new EseGetStorageProivder());
}

export class AllEseController extends withStatus(Contorller) implements EseCatalogue {
  /** The catalogue; null while loading, when empty, or after a failed load with nothing cached. */
  value: Ese[] | null = null;
  repository: ProductRepository | undefined;
  // Observable: the tiles drawn before the catalogue arrived pick their logos up.
  readonly logos = observable.map<number, string>();
  private started = 0;
  private plainLoad: Promise<void> | null = null;

  constructor(readonly store: StorageBox = defaultBox()) {
    super();
    makeObservable<AllEseController, 'settle'>(this, {
      value: observableShallow,
      repository: observableRef,
      settle: action,
      extracLogos: action,
      publish: action,
    });
  }

  override onInit(): void {
    super.onInit();
    registerCatalogue();
    this.repository = this.server();
    void this.getAllEse(false);
  }

  /** The catalogue; an empty list while there is none. */
  get eservices(): Ese[] {
    return this.value ?? [];
  }

  /** The catalogue, under the name the payment engine reads. */
  get eses(): Ese[] {
    return this.eservices;
  }

  /** Puts a catalogue in place as a finished load would (empty status for no services). */
  publish(list: Ese[]): void {
    this.started += 1;
    this.value = list.length === 0 ? null : list;
    this.change(list.length === 0 ? RxStatus.empty() : RxStatus.success());
    this.extracLogos();
  }

  /**
   * Loads the catalogue. A plain load asked for while another plain load runs
   * joins it (a screen may ask at every drawing while the list is empty); a
   * forced load always starts afresh.
   */
  getAllEse(force = false, { throwError = false } = {}): Promise<void> {
    if (!force && !throwError && this.plainLoad) return this.plainLoad;
    const load = this.load(force, throwError);
    if (force || throwError) return load;
    const joined = load.finally(() => {
      if (this.plainLoad === joined) this.plainLoad = null;
    });
    this.plainLoad = joined;
    return joined;
  }

  private async load(force: boolean, throwError: boolean): Promise<void> {
    const load = ++this.started;
    const cache = locator.get(EseGetStorageProivderType);
    try {
      const cached = await cache.checkDataExisit();
      const source: ProductRepository = !cached || force ? this.server() : cache;
      if (load !== this.started) return;
      this.settle(load, source, null, RxStatus.loading());
      const list = await source.getAllEse();
      if (list === null || list.length === 0) {
        this.settle(load, source, null, RxStatus.empty());
        return;
      }
      if (!this.settle(load, source, list, RxStatus.success())) return;
      void cache.saveAllEse(list);
      this.extracLogos();
    } catch (failure) {
      let fallback: Ese[] | null;
      try {
        fallback = await cache.getAllEse();
      } catch (unreadable) {
        console.error('The cached catalogue could not be read back:', String(unreadable));
        this.settle(load, undefined, null, RxStatus.empty());
        if (throwError) throw unreadable;
        return;
      }
      this.settle(load, undefined, fallback, RxStatus.success());
      if (throwError) throw failure;
    }
  }

  /** Sets the state when this load is still the last one started; answers whether it was. */
  private settle(
    load: number,
    source: ProductRepository | undefined,
    list: Ese[] | null,
    status: RxStatus,
  ): boolean {
    if (load !== this.started) return false;
    if (source) this.repository = source;
    this.value = list;
    this.change(status);
    return true;
  }

  /** Logo of each service under its first operator service's code; a service without one is skipped. */
  extracLogos(): void {
    for (const ese of this.eservices) {
      const logo = ese.images?.logo;
      if (!logo) continue;
      const opeSer = ese.ope?.opeSer?.[0];
      if (!opeSer) continue;
      this.logos.set(opeSer.code, logo);
    }
  }

  getLogo(code: number, { isOpCode = false } = {}): string | null {
    if (!isOpCode) return this.logos.get(code) ?? null;
    const ese = this.eservices.find((e) => e.ope?.opeCode === code);
    const opeSer = ese?.ope?.opeSer?.[0];
    return opeSer ? (this.logos.get(opeSer.code) ?? null) : null;
  }

  /** The gate every tile asks before it opens a payment screen. */
  checkEseState(): boolean {
    if (this.status.kind === 'loading') {
      void overlays.showSnackbar({ message: eseLoadingText, kind: 'warning' });
      return false;
    }
    if (this.status.kind === 'empty') {
      void overlays.showSnackbar({ message: eseEmptyText, kind: 'warning' });
      return false;
    }
    return true;
  }

  saveOrderToLocal(list: readonly Ese[]): Promise<void> {
    return this.store.write(
      pickerChoiceKey,
      list.map((e) => e.toJson()),
    );
  }

  /** The name of a stored order's item or denomination: the last match in catalogue order wins. */
  getRem(denId: string, iteCode: number): string {
    let result = '';
    if (this.value === null) return result;
    for (const ese of this.value) {
      const items = ese.ope?.opeSer?.[0]?.ite;
      if (!items) continue;
      for (const ite of items) {
        if (ite.code !== iteCode) continue;
        result = ite.name;
        for (const den of ite.den ?? []) {
          if (den.id === denId) result = den.name;
        }
      }
    }
    return result;
  }

  private server(): ProductRepository {
    return locator.get(ProductRepositoryType);
  }
}

const registerCatalogue = () => locator.registerFactory(EseCatalogueType, () => Get.find(AllEseController));
// The shared widgets reach the catalogue through this token: registered with the class, and again
// whenever one is registered, so a locator that was reset since still finds it.
registerCatalogue();
