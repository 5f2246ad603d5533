import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { PublicQuery } from '../../data/models/public_query';
import { ApiError, errorText } from '../../data/provider/api/api_error';
import { PublicDataRepositoryType } from '../../data/provider/api/api_providers';
import {
  PublicDataGetStorage,
  PublicDataGetStorageType,
} from '../../data/provider/get_storage/public_data_get_storage';
import { provideWith } from '../../data/provider/provide';
import type { PublicDataRepository } from '../../data/services/repository/public_data_repository';

/**
 * What the reference lists read besides the API: their copies on the phone. Every list registers
 * it as it is made, so a screen that makes one (a picker of its own, a step of a form) needs no
 * binding that did it before.
 */
export function provideReferenceLists(): void {
  provideWith(PublicDataGetStorageType, () => new PublicDataGetStorage());
}

/** How one list is read from a source and kept in the store. */
export interface ListAccess {
  read(source: PublicDataRepository): Promise<PublicQuery[]>;
  save(cache: PublicDataGetStorage, list: readonly PublicQuery[]): Promise<void>;
}

/**
 * One cached reference list, published with a status.
 *
 * - The store is tried first: a stored list that is empty or cannot be read
 *   counts as absent, and the list is fetched from the server again.
 * - Every non-empty list obtained is written back to the store, under its own
 *   key (cities and districts per parent code). A failed write is printed and
 *   the list stays published: the next load fetches it again.
 * - Loads are not serialised, but only the newest publishes: an answer that
 *   arrives after a later load started is dropped (it is still stored when
 *   its key is its own parent's).
 */
export abstract class ReferenceListController extends withStatus(Contorller) {
  value: PublicQuery[] | null = null;
  repository: PublicDataRepository | undefined = undefined;
  private loads = 0;

  constructor() {
    super();
    makeObservable<ReferenceListController, 'publish'>(this, { value: observableRef, publish: action });
    provideReferenceLists();
  }

  /** The lists' copies on the phone; registered with the lists (`provideReferenceLists`). */
  get cache(): PublicDataGetStorage {
    return locator.get(PublicDataGetStorageType);
  }

  /** What to do when the server's answer is empty (the process statuses forget their key). */
  protected async onEmpty(): Promise<void> {}

  protected async load(access: ListAccess, { keyedByParent = false } = {}): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads;
    this.publish(null, RxStatus.loading());
    try {
      let list = await this.readStored(access);
      if (list.length > 0) {
        this.repository = this.cache;
      } else {
        const api = locator.get(PublicDataRepositoryType);
        this.repository = api;
        list = await access.read(api);
      }
      if (list.length === 0) {
        if (!current()) return;
        this.publish(null, RxStatus.empty());
        await this.onEmpty();
        return;
      }
      if (current()) this.publish(list, RxStatus.success());
      if (current() || keyedByParent) await this.keep(access, list);
    } catch (error) {
      // The server's failures are the agent's to read; anything else is a fault of the app.
      if (!(error instanceof ApiError))
        console.error(`${this.constructor.name}: the list did not load:`, error);
      if (current()) this.publish(null, RxStatus.error(errorText(error)));
    }
  }

  private async keep(access: ListAccess, list: readonly PublicQuery[]): Promise<void> {
    try {
      await access.save(this.cache, list);
    } catch (error) {
      console.warn(`${this.constructor.name}: the list could not be stored on the phone:`, String(error));
    }
  }

  private async readStored(access: ListAccess): Promise<PublicQuery[]> {
    try {
      return await access.read(this.cache);
    } catch {
      return [];
    }
  }

  private publish(value: PublicQuery[] | null, status: RxStatus): void {
    this.value = value;
    this.change(status);
  }
}

/** A list without a parent, loaded as soon as it is registered. */
abstract class RootListController extends ReferenceListController {
  protected abstract readonly access: ListAccess;

  override onInit(): void {
    void this.load(this.access);
  }

  protected reload(): Promise<void> {
    return this.load(this.access);
  }
}

export class AgetnStatusController extends RootListController {
  protected readonly access: ListAccess = {
    read: (s) => s.getAgentStatus(),
    save: (c, l) => c.saveAgentStatusLocal(l),
  };
  getAgentStatus(): Promise<void> {
    return this.reload();
  }
}

export class CorporationTypesController extends RootListController {
  protected readonly access: ListAccess = {
    read: (s) => s.getCorporationtypes(),
    save: (c, l) => c.saveCorporationtypesLocal(l),
  };
  getCorporationTypes(): Promise<void> {
    return this.reload();
  }
}

export class CountriesController extends RootListController {
  protected readonly access: ListAccess = {
    read: (s) => s.getCountries(),
    save: (c, l) => c.saveCountriesLocal(l),
  };
  getCountries(): Promise<void> {
    return this.reload();
  }
}

export class DistributionLayersController extends RootListController {
  protected readonly access: ListAccess = {
    read: (s) => s.getDistributionLayers(),
    save: (c, l) => c.saveDistributionLayers(l),
  };
  getDistributionLayers(): Promise<void> {
    return this.reload();
  }
}

export class IdentityCardsController extends RootListController {
  protected readonly access: ListAccess = {
    read: (s) => s.getIdentityCards(),
    save: (c, l) => c.saveIdentityCards(l),
  };
  getIdentityCards(): Promise<void> {
    return this.reload();
  }
}

export class ProcessStatusController extends RootListController {
  protected readonly access: ListAccess = {
    read: (s) => s.getProcessStatus(),
    save: (c, l) => c.saveProcessStatusLocal(l),
  };
  getProcessStatus(): Promise<void> {
    return this.reload();
  }
  /** An empty answer forgets the stored list, so the next load asks the server. */
  protected override onEmpty(): Promise<void> {
    return this.cache.removeProcessStatusLocal();
  }
}

/** The cities of a country, loaded on demand. */
export class CitiesController extends ReferenceListController {
  /** True from the start of the first cities load, whatever its outcome. */
  citiesRequested = false;

  getCities(countryCode: string): Promise<void> {
    this.citiesRequested = true;
    return this.load(
      { read: (s) => s.getCities(countryCode), save: (c, l) => c.saveCitiesLocal(countryCode, l) },
      { keyedByParent: true },
    );
  }
}

/** The districts of a city, loaded on demand; no city counts as the empty code. */
export class DistrictsController extends ReferenceListController {
  getDistricts(cityCode: string | null | undefined): Promise<void> {
    const code = cityCode ?? '';
    return this.load(
      { read: (s) => s.getDistricts(code), save: (c, l) => c.saveDistricts(code, l) },
      { keyedByParent: true },
    );
  }
}
