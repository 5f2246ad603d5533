/*
 * Checks the push token's upload over real HTTP: one simulator serves the whole file, and its
 * control is reset before each test. Each test plans the next answer for the profile resource,
 * calls `upload`, then looks at the result or at the recorded request. Messaging is a stub, since
 * no test asks for a token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SimFailure } from '../../../../../sim/failures';
import { type Simulator, startSimulator } from '../../../../../sim/server';
import { NoPushMessaging } from '../../../../platform/firebase/messaging';
import { apiFailure } from '../../../../test/test_support';
import { ProcessAction } from '../../process_action/process_action';
import { createHttpClient } from '../api/http_client';
import { FcmFirebaseProvider } from './fcm_firebase_provider';

let sim: Simulator;
let provider: FcmFirebaseProvider;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can be built only after the start, from
  // `sim.apiUrl`.
  sim = await startSimulator({ port: 0 });
  const client = createHttpClient({ baseURL: sim.apiUrl, debug: false, isDeviceOffline: () => false });
  provider = new FcmFirebaseProvider(client, new NoPushMessaging());
});
afterAll(() => sim.close());
beforeEach(() => sim.control.reset());

const me = { method: 'PATCH', path: '/v2/me' };
const upload = () => provider.processActionFcm(new ProcessAction({ act: 1011, iden: 'push-token-1' }));

describe('FcmFirebaseProvider.processActionFcm', () => {
  it('uploads the token as the action without its null keys and reads the 200 answer', async () => {
    // Despite its name, `fail` can plan a successful answer too.
    sim.control.fail(me, { kind: 'json', status: 200, body: { rc: 0, rd: 'تم' } });
    expect(await upload()).toMatchObject({ rc: 0, rd: 'تم' });
    const sent = sim.control.requests.at(-1);
    expect(sent).toMatchObject(me);
    // Only null keys are dropped; the empty "reason" is no null and stays.
    expect(JSON.parse(sent?.body ?? '')).toEqual({ act: 1011, iden: 'push-token-1', reason: '' });
  });

  // A 201 is rejected although it is a 2xx status, and its "rd" becomes the whole message without
  // the "rc" of 3. The refused 400 does carry its code in the text.
  it.each<[string, SimFailure, string]>([
    ['a 201 answer gives its "rd"', { kind: 'json', status: 201, body: { rc: 3, rd: 'لاحقا' } }, 'لاحقا'],
    ['a 201 answer without "rd" gives the empty text', { kind: 'json', status: 201, body: {} }, ''],
    [
      'a refused one gives the mapped text',
      { kind: 'envelope', status: 400, rc: 9, rd: 'مرفوض' },
      'مرفوض# 9 ',
    ],
  ])('%s', async (_name, failure, text) => {
    sim.control.fail(me, failure);
    await expect(upload()).rejects.toThrow(apiFailure(text));
  });
});
