/**
 * `PublicDataGetStorage`: the cached reference lists, one key per list
 * (remote twin: `PublicDataApiProvider`). The city and district lists are
 * kept per parent: the key is the prefix followed directly by the parent's
 * code, the bare prefix when there is none. Saving an empty list removes the
 * key. It holds nothing: every operation works on the default box afresh.
 */
import { token } from '../../../../platform/locator';
import { PublicQuery } from '../../models/public_query';
import type { PublicDataRepository } from '../../services/repository/public_data_repository';
import { GetStorageProvier } from './get_storage_provier';

/**
 * These strings are the names the lists are stored under, so changing one leaves an already saved
 * list behind under the old name. None of them begins with `Cities` or `districts`, so no parent
 * code can build a key that overwrites one of these lists.
 */
const agentStatusKey = 'agentStatus';
const processStatusKey = 'localStatus';
const corporationTypesKey = 'corporationTypes';
const countriesKey = 'countries';
const distributionLayersKey = 'distributionLayers';
const identityCardsKey = 'identityCards';

/**
 * Code `20` gives `Cities20`, while null and undefined both give `Cities`. The capital C is part
 * of the stored name, unlike the small d of `districts`.
 */
function citiesKey(countryCode: string | null | undefined): string {
  return `Cities${countryCode ?? ''}`;
}

function districtsKey(cityCode: string | null | undefined): string {
  return `districts${cityCode ?? ''}`;
}

/**
 * Replaces the whole list under the key. The entries are stored as `toJson` gives them, the form
 * that `get` later hands to `PublicQuery.fromJson`.
 */
async function save(key: string, list: readonly PublicQuery[]): Promise<void> {
  const storage = new GetStorageProvier();
  if (list.length === 0) await storage.box.remove(key);
  else
    await storage.saveData(
      list.map((e) => e.toJson()),
      key,
    );
}

function has(key: string): Promise<boolean> {
  return new GetStorageProvier().checkDataExisit(key);
}

/**
 * A missing list and a stored value that is not an array both come back as `[]`, so a caller that
 * must know whether a copy exists needs `has`. If `fromJson` throws on one entry, the whole read
 * rejects.
 */
async function get(key: string): Promise<PublicQuery[]> {
  const stored = await new GetStorageProvier().getData(key);
  return Array.isArray(stored) ? stored.map((entry) => PublicQuery.fromJson(entry)) : [];
}

/**
 * The save, has and get methods of a list must pass the same key. Keys are plain strings, so the
 * compiler would not notice a method that names another list's key.
 */
export class PublicDataGetStorage implements PublicDataRepository {
  saveAgentStatusLocal(list: readonly PublicQuery[]): Promise<void> {
    return save(agentStatusKey, list);
  }
  hasLocalAgentStatus(): Promise<boolean> {
    return has(agentStatusKey);
  }
  getAgentStatus(): Promise<PublicQuery[]> {
    return get(agentStatusKey);
  }

  saveProcessStatusLocal(list: readonly PublicQuery[]): Promise<void> {
    return save(processStatusKey, list);
  }
  hasLocalProcessStatus(): Promise<boolean> {
    return has(processStatusKey);
  }
  getProcessStatus(): Promise<PublicQuery[]> {
    return get(processStatusKey);
  }
  /** For when the server's process-status list comes back empty. */
  async removeProcessStatusLocal(): Promise<void> {
    // Has the same effect as `saveProcessStatusLocal([])`, which also ends in `box.remove` on this
    // key.
    await new GetStorageProvier().box.remove(processStatusKey);
  }

  saveCorporationtypesLocal(list: readonly PublicQuery[]): Promise<void> {
    return save(corporationTypesKey, list);
  }
  hasLocalCorporationtypes(): Promise<boolean> {
    return has(corporationTypesKey);
  }
  getCorporationtypes(): Promise<PublicQuery[]> {
    return get(corporationTypesKey);
  }

  saveCountriesLocal(list: readonly PublicQuery[]): Promise<void> {
    return save(countriesKey, list);
  }
  hasLocalCountries(): Promise<boolean> {
    return has(countriesKey);
  }
  getCountries(): Promise<PublicQuery[]> {
    return get(countriesKey);
  }

  saveDistributionLayers(list: readonly PublicQuery[]): Promise<void> {
    return save(distributionLayersKey, list);
  }
  hasLocalDistributionLayers(): Promise<boolean> {
    return has(distributionLayersKey);
  }
  getDistributionLayers(): Promise<PublicQuery[]> {
    return get(distributionLayersKey);
  }

  saveIdentityCards(list: readonly PublicQuery[]): Promise<void> {
    return save(identityCardsKey, list);
  }
  hasLocalIdentityCards(): Promise<boolean> {
    return has(identityCardsKey);
  }
  getIdentityCards(): Promise<PublicQuery[]> {
    return get(identityCardsKey);
  }

  /**
   * The three city methods meet only when given the same code: a list saved for `20` lies under
   * `Cities20`, and `getCities('21')` reads `Cities21` without seeing it. Saving one country's
   * cities leaves those of the others untouched.
   */
  saveCitiesLocal(countryCode: string | null | undefined, list: readonly PublicQuery[]): Promise<void> {
    return save(citiesKey(countryCode), list);
  }
  hasLocalCities(countryCode: string | null | undefined): Promise<boolean> {
    return has(citiesKey(countryCode));
  }
  getCities(countryCode: string | null | undefined): Promise<PublicQuery[]> {
    return get(citiesKey(countryCode));
  }

  saveDistricts(cityCode: string | null | undefined, list: readonly PublicQuery[]): Promise<void> {
    return save(districtsKey(cityCode), list);
  }
  hasLocaDistrictss(cityCode: string | null | undefined): Promise<boolean> {
    return has(districtsKey(cityCode));
  }
  getDistricts(cityCode: string | null | undefined): Promise<PublicQuery[]> {
    return get(districtsKey(cityCode));
  }
}

/** The reference lists' copies, as controllers find them (see `../provide.ts`). */
export const PublicDataGetStorageType = token<PublicDataGetStorage>('PublicDataGetStorage');
