/**
 * The one fixture of the provider tests: a simulator on a free loopback port,
 * reset and logged in before each test, and the shared client built as
 * start-up builds it, over a session that publishes the simulator's session.
 *
 *   const api = simulatorFixture();
 *   it('...', async () => {
 *     await new XProvider(api.client).op();
 *     expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/...' });
 *     await expect(new XProvider(api.client).bad()).rejects.toThrow(apiFailure('...'));
 *   });
 */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { type RecordedRequest, type Simulator, startSimulator } from '../../sim/server';
import type { ApiError } from '../app/data/provider/api/api_error';
import {
  type ApiHttpClient,
  createHttpClient,
  type SessionSource,
} from '../app/data/provider/api/http_client';

export interface FakeSession extends SessionSource {
  sessionId: string;
  authorization: string | undefined;
  isLogin: boolean;
  isGuestUser: boolean;
  /** How many local logouts the client asked for. */
  logouts: number;
}

export interface SimulatorFixture {
  readonly sim: Simulator;
  readonly client: ApiHttpClient;
  readonly session: FakeSession;
  /** The last API request the simulator received. */
  last(): RecordedRequest;
}

/**
 * A provider's failure as `rejects.toThrow` matches it: an `ApiError` whose
 * message is exactly the text (or matches the pattern), with the given fields.
 */
export function apiFailure(
  message: string | RegExp,
  fields: Partial<Pick<ApiError, 'kind' | 'status' | 'passing'>> = {},
): unknown {
  const text = typeof message === 'string' ? message : expect.stringMatching(message);
  return expect.objectContaining({ name: 'ApiError', message: text, ...fields });
}

/** The query of a recorded request as [name, value] pairs in the order sent. */
export function queryOf(request: RecordedRequest): [string, string][] {
  return [...new URLSearchParams(request.rawQuery)];
}

/** The decoded JSON body of a recorded request. */
export function bodyOf(request: RecordedRequest): unknown {
  return JSON.parse(request.body);
}

export function headerOf(request: RecordedRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key === name)?.[1];
}

/** Starts one simulator for the test file; registers its hooks. */
export function simulatorFixture(): SimulatorFixture {
  const session: FakeSession = {
    sessionId: '',
    authorization: undefined,
    isLogin: false,
    isGuestUser: false,
    logouts: 0,
    async deleteDataLocal() {
      session.logouts += 1;
    },
  };
  let sim: Simulator | undefined;
  let client: ApiHttpClient | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the simulator is not started yet');
    return value;
  };

  beforeAll(async () => {
    sim = await startSimulator({ port: 0 });
    client = createHttpClient({
      baseURL: sim.apiUrl,
      session: () => session,
      isDeviceOffline: () => false,
      debug: false,
    });
  });
  afterAll(() => sim?.close());
  beforeEach(() => {
    const running = started(sim);
    running.control.reset();
    const login = running.control.login();
    Object.assign(session, { ...login, isLogin: true, isGuestUser: false, logouts: 0 });
  });

  return {
    get sim() {
      return started(sim);
    },
    get client() {
      return started(client);
    },
    session,
    last() {
      const request = started(sim).control.requests.at(-1);
      if (request === undefined) throw new Error('the simulator received no request');
      return request;
    },
  };
}
