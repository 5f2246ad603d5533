/**
 * For the simulator's own tests: a seeded agent's requests, with the headers a signed-in phone
 * sends. Made after any reset, which ends every session.
 */
import type { Simulator } from './server';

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
