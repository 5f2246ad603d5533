/**
 * `PublicDataApiProvider`: the about record, the onboarding pages and the
 * reference lists, each a read of `ApiPath.public` with its list code "dc".
 *
 * These queries are not passed through the null removal: a parent code that
 * is absent goes as a bare name ("pcode"), as the server has always seen it.
 */

import { ApiPath } from '../../../core/utils/const/api_path';
import { About } from '../../models/About/About';
import { isJsonMap, type JsonMap } from '../../models/json/fields';
import { Onboarding } from '../../models/onboarding/onboarding';
import { PublicQuery } from '../../models/public_query';
import type { PublicDataRepository } from '../../services/repository/public_data_repository';
import { type ApiAnswer, apiCall } from './api_call';
import type { HttpClient } from './http_client_type';

/** A query text that keeps an absent value as a bare name; undefined entries are left out. */
export function queryWithBareNames(params: JsonMap): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) =>
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** One read of the public resource. */
export function publicRead<T>(
  client: HttpClient,
  params: JsonMap,
  read: (answer: ApiAnswer) => T,
): Promise<T> {
  return apiCall(
    client,
    {
      method: 'GET',
      url: ApiPath.public,
      params,
      config: { paramsSerializer: { serialize: queryWithBareNames } },
    },
    read,
  );
}

const references = ({ data }: ApiAnswer) => PublicQuery.fromList(data);

export class PublicDataApiProvider implements PublicDataRepository {
  constructor(readonly client: HttpClient) {}

  /** The record may come inside the answer's "rd"; otherwise the whole answer is the record. */
  getAbout(): Promise<About> {
    return publicRead(this.client, { dc: 'about' }, ({ data }) =>
      About.fromJson(isJsonMap(data) && isJsonMap(data.rd) ? data.rd : data),
    );
  }

  getOnboarding(): Promise<Onboarding[]> {
    return publicRead(this.client, { dc: 'obr' }, ({ data }) => Onboarding.fromList(data));
  }

  getAgentStatus(): Promise<PublicQuery[]> {
    return publicRead(this.client, { dc: 'mst' }, references);
  }

  getProcessStatus(): Promise<PublicQuery[]> {
    return publicRead(this.client, { dc: 'ast' }, references);
  }

  getIdentityCards(): Promise<PublicQuery[]> {
    return publicRead(this.client, { dc: 'ict' }, references);
  }

  getDistricts(cityCode: string | null): Promise<PublicQuery[]> {
    return publicRead(this.client, { dc: 'dis', pcode: cityCode }, references);
  }

  getDistributionLayers(): Promise<PublicQuery[]> {
    return publicRead(this.client, { dc: 'dla' }, references);
  }

  getCorporationtypes(): Promise<PublicQuery[]> {
    return publicRead(this.client, { dc: 'ct' }, references);
  }

  getCities(countryCode: string | null): Promise<PublicQuery[]> {
    return publicRead(this.client, { dc: 'cit', pcode: countryCode }, references);
  }

  getCountries(): Promise<PublicQuery[]> {
    return publicRead(this.client, { dc: 'cou' }, references);
  }
}
