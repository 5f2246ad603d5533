/**
 * For the simulator's own tests: a seeded agent's requests, with the headers a signed-in phone
 * sends. Made after any reset, which ends every session.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Simulator, startSimulator } from './server';

export interface AgentClient {
  get(path: string): Promise<Response>;
  send(method: 'POST' | 'PUT' | 'PATCH', path: string, body: unknown): Promise<Response>;
}

export function agentClient(sim: Simulator, login?: string): AgentClient {
  const { sessionId, authorization } = sim.control.login(login);
  const headers = {
    'c-key': sim.control.state.clientKey,
    'o-cod': sim.control.state.orgCode,
    's-id': sessionId,
    authorization,
  };
  return {
    get: (path) => fetch(`${sim.apiUrl}${path}`, { headers }),
    send: (method, path, body) =>
      fetch(`${sim.apiUrl}${path}`, {
        method,
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };
}

export interface SimulatorFixture {
  readonly sim: Simulator;
  /** The first seeded agent, signed in afresh before each test. */
  readonly agent: AgentClient;
}

/** A simulator for a test file: started before its tests, back to the seed before each. */
export function simulatorPerFile(): SimulatorFixture {
  const fixture = {} as { sim: Simulator; agent: AgentClient };
  beforeAll(async () => {
    fixture.sim = await startSimulator();
  });
  afterAll(() => fixture.sim.close());
  beforeEach(() => {
    fixture.sim.control.reset();
    fixture.agent = agentClient(fixture.sim);
  });
  return fixture;
}
