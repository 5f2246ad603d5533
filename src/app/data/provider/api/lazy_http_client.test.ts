/*
 * Runs the lazy client against a local simulator, started once and shared by the tests, to pin
 * when the client module loads. Each test passes its own `load` mock, so calls can be counted and
 * a failed import staged. Requests go through `apiCall`, as a provider's would.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Simulator, startSimulator } from '../../../../../sim/server';
import { apiCall } from './api_call';
import { ApiError } from './api_error';
import { lazyHttpClient } from './lazy_http_client';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
beforeEach(() => sim.control.reset());

/**
 * A function, because `sim` is unset until `beforeAll` has run.
 */
const probe = () => ({ method: 'GET' as const, url: `${sim.apiUrl}/v2/probe` });
/**
 * The device counts as online, so an offline failure below can come only from the failed load.
 */
const options = () => ({ baseURL: sim.apiUrl, debug: false, isDeviceOffline: () => false });

describe('lazyHttpClient', () => {
  it('loads the client once, with the first request, and sends through its steps', async () => {
    const load = vi.fn(() => import('./http_client'));
    const client = lazyHttpClient(options(), load);
    expect(load).not.toHaveBeenCalled();
    sim.control.fail({ method: 'GET', path: '/v2/probe' }, { kind: 'json', status: 200, body: { ok: 1 } });
    // The second request reuses the stored promise, settled or not, so two requests make one load.
    const answers = await Promise.all([1, 2].map(() => apiCall(client, probe(), ({ data }) => data)));
    expect(answers).toEqual([{ ok: 1 }, { ok: 1 }]);
    expect(load).toHaveBeenCalledTimes(1);
    // The client's request step ran: the common headers went out.
    expect(sim.control.requests.at(-1)?.headers).toContainEqual(['o-cod', '5']);
  });

  it('fails as offline, sending nothing, when the client cannot load, and loads again on the next request', async () => {
    const load = vi
      .fn<() => Promise<typeof import('./http_client')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./http_client'));
    const client = lazyHttpClient(options(), load);
    sim.control.fail({ method: 'GET', path: '/v2/probe' }, { kind: 'json', status: 200, body: { ok: 1 } });
    const failure = await apiCall(client, probe(), () => 'read').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('offline');
    expect(sim.control.requests).toHaveLength(0);
    await expect(apiCall(client, probe(), ({ data }) => data)).resolves.toEqual({ ok: 1 });
    // The rejection cleared the stored promise, so the second request called `load` again: one
    // failure plus one success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
