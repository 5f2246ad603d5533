import type { Profile } from '../../data/models/profile/profile';

/** A point of sale's profile: the home keeps three tabs for it and the drawer leaves out the customers. */
export const isPosProfile = (profile: Profile | null | undefined): boolean => profile?.dla === 4;
