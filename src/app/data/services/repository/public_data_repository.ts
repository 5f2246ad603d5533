/**
 * The server's reference lists. The local twin keeps them in the key-value
 * store and answers an empty list when nothing is kept.
 */
import type { PublicQuery } from '../../models/public_query';

export abstract class PublicDataRepository {
  /** Customer statuses. */
  abstract getAgentStatus(): Promise<PublicQuery[]>;
  /** Operation statuses. */
  abstract getProcessStatus(): Promise<PublicQuery[]>;
  abstract getIdentityCards(): Promise<PublicQuery[]>;
  /** The districts of a city. */
  abstract getDistricts(cityCode: string | null): Promise<PublicQuery[]>;
  abstract getDistributionLayers(): Promise<PublicQuery[]>;
  /** Activity types. */
  abstract getCorporationtypes(): Promise<PublicQuery[]>;
  /** The cities of a country. */
  abstract getCities(countryCode: string | null): Promise<PublicQuery[]>;
  abstract getCountries(): Promise<PublicQuery[]>;
}
