/*
 * Tests `apiCall` through a real client and a local simulator, so address writing, decoding and
 * failure mapping take part as well. One simulator and one client serve the whole run and are
 * started before the first case; the planted answers and other controls are reset before each. A
 * case plants an answer for the probe path, sends one request and checks what the reader returned
 * or which text the failure carries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Simulator, startSimulator } from '../../../../../sim/server';
import { apiFailure } from '../../../../test/test_support';
import { apiCall, unreadableAnswer } from './api_call';
import { BaseResponse } from './base_response';
import { createHttpClient } from './http_client';

let sim: Simulator;
let client: ReturnType<typeof createHttpClient>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  sim = await startSimulator({ port: 0 });
  client = createHttpClient({ baseURL: sim.apiUrl, debug: false, isDeviceOffline: () => false });
});
afterAll(() => sim.close());
beforeEach(() => sim.control.reset());

/**
 * A function, because `sim` is not yet set when the module loads.
 */
const url = () => `${sim.apiUrl}/v2/probe`;
const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });

describe('apiCall', () => {
  it('reads a 200 answer and sends the query without null entries', async () => {
    sim.control.fail({ method: 'GET', path: '/v2/probe' }, json({ ok: 1 }));
    const answer = await apiCall(
      client,
      { method: 'GET', url: url(), params: { a: 'x', b: null, c: 'null', d: 0 }, withoutNulls: true },
      ({ data }) => data,
    );
    expect(answer).toEqual({ ok: 1 });
    // Both the null `b` and the text "null" in `c` are gone, while the number 0 stays: only these
    // two forms count as absent.
    expect(sim.control.requests.at(-1)?.rawQuery).toBe('a=x&d=0');
  });

  // Each row is a 201 answer, which the client lets through but `apiCall` refuses. The text is
  // chosen in order: "rd", then `noRdText`, then the empty text. `extra` holds the request
  // settings that differ.
  it.each([
    ['rd of the envelope', { rc: 1, rd: 'refused' }, {}, 'refused'],
    ['the fixed text when no rd', { rc: 1 }, { noRdText: 'fixed' }, 'fixed'],
    ['the empty text when no rd and no fixed text', { rc: 1 }, {}, ''],
    ['rd itself for rdThrown', { rd: 'raw rd' }, { variant: 'rdThrown' as const }, 'raw rd'],
  ])('fails a 201 answer with %s', async (_name, body, extra, text) => {
    sim.control.fail({ method: 'POST', path: '/v2/probe' }, json(body, 201));
    await expect(
      apiCall(client, { method: 'POST', url: url(), data: {}, ...extra }, () => 'ok'),
    ).rejects.toThrow(apiFailure(text));
  });

  it('reads first: a 200 answer must be an envelope, which the reader gets', async () => {
    sim.control.fail({ method: 'POST', path: '/v2/probe' }, json({ rc: 0, rd: 'done' }));
    const rd = await apiCall(
      client,
      { method: 'POST', url: url(), variant: 'readFirst' },
      ({ base }) => base?.rd,
    );
    expect(rd).toBe('done');
    // An array is valid JSON but no envelope, so reading it fails even with status 200.
    sim.control.fail({ method: 'POST', path: '/v2/probe' }, json([1, 2]));
    await expect(
      apiCall(client, { method: 'POST', url: url(), variant: 'readFirst' }, ({ base }) => base),
    ).rejects.toThrow(apiFailure(unreadableAnswer));
  });

  it('throws the mapped text of a client failure, and a readable text for a body of the wrong shape', async () => {
    sim.control.fail({ method: 'GET', path: '/v2/probe' }, json({ rc: 12, rd: 'no balance' }, 400));
    await expect(apiCall(client, { method: 'GET', url: url() }, () => 1)).rejects.toThrow(
      apiFailure('no balance# 12 '),
    );
    // Here the body decodes well, to a plain string, and it is the caller's reader that throws.
    // `apiCall` turns that into the same readable text.
    sim.control.fail({ method: 'GET', path: '/v2/probe' }, json('text'));
    await expect(
      apiCall(client, { method: 'GET', url: url() }, ({ data }) => BaseResponse.fromJson(data)),
    ).rejects.toThrow(apiFailure(unreadableAnswer));
  });
});
