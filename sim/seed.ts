/**
 * The simulator's data: one in-memory state per server instance, built fresh
 * from the seed on start and on `control.reset()`. Route families add their
 * own collections here as they arrive.
 */
import { randomUUID } from 'node:crypto';
import { homeAgents } from './seed/home_agents';
import type { SeedAgent } from './seed/seed_agent';

export type { SeedAgent } from './seed/seed_agent';

export interface SimSession {
  sessionId: string;
  login: string;
  /** Set once the one-time code has been exchanged for a token. */
  accessToken: string | undefined;
  tokenType: string;
}

export interface SimState {
  /** The "c-key" the client must send: the development build's client tag, ":" and version. */
  clientKey: string;
  /** The organisation code every request carries in "o-cod". */
  orgCode: string;
  agents: SeedAgent[];
  /** Open sessions by session id. */
  sessions: Map<string, SimSession>;
}

/** The seeded agents as every start makes them; a state's own copies change with password and PIN changes. */
export const seedAgents: readonly SeedAgent[] = [
  { login: '777000001', password: 'sim-pass1', pin: '1234', name: 'وكيل تجريبي' },
  ...homeAgents,
];

export function createSeed(): SimState {
  return {
    clientKey: 'sim-client1:2.0.48',
    orgCode: '5',
    agents: seedAgents.map((agent) => ({ ...agent })),
    sessions: new Map(),
  };
}

/** Opens a session for an agent, as a login would; no token yet. */
export function openSession(state: SimState, login: string): SimSession {
  const session: SimSession = { sessionId: randomUUID(), login, accessToken: undefined, tokenType: 'Bearer' };
  state.sessions.set(session.sessionId, session);
  return session;
}

/** Gives a session its access token, as the one-time-code exchange would. */
export function issueToken(session: SimSession): string {
  session.accessToken = randomUUID().replaceAll('-', '');
  return session.accessToken;
}

/** The "Authorization" value a logged-in client sends for this session. */
export function authorizationOf(session: SimSession): string | undefined {
  return session.accessToken === undefined ? undefined : `${session.tokenType} ${session.accessToken}`;
}
