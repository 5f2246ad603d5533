/**
 * The agent's own profile. The local twin answers null when nothing is cached
 * and has no balance refresh (it throws a not-implemented error).
 */
import type { Profile } from '../../models/profile/profile';
import type { BalQuery } from '../../models/response/bal_query';

export abstract class ProfielRepository {
  abstract getProfile(): Promise<Profile | null>;
  abstract refBal(): Promise<BalQuery[]>;
}
