/**
 * Two more agents for the home screen's roads: a point of sale (distribution
 * level 4, whose drawer and tabs differ) and a distributor that is not its
 * account's administrator (no user management, its users named in the
 * drawer's header). Their profiles are the seeded profile with these changes.
 */
import type { SeedAgent } from './seed_agent';

export const posAgent: SeedAgent = {
  login: '777000004',
  password: 'sim-pass4',
  pin: '2580',
  name: 'نقطة بيع تجريبية',
};
export const staffAgent: SeedAgent = {
  login: '777000005',
  password: 'sim-pass5',
  pin: '1470',
  name: 'موزع غير مدير',
};

export const homeAgents: SeedAgent[] = [posAgent, staffAgent];

/** What differs in each one's profile. */
export const homeProfileChanges: Record<string, Record<string, unknown>> = {
  [posAgent.login]: { dla: 4, isAdmin: false },
  [staffAgent.login]: { dla: 2, isAdmin: false },
};
