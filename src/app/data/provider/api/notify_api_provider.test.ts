/*
 * Runs the notifications read against the simulator and checks both ends: the request it recorded
 * and the models, or the failure text, that the caller gets. The tests share one fixture and
 * change its session or its next answer before they call.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, simulatorFixture } from '../../../../test/test_support';
import { unreadableAnswer } from './api_call';
import { NotifyApiProvider } from './notify_api_provider';

const api = simulatorFixture();
const provider = () => new NotifyApiProvider(api.client);

describe('NotifyApiProvider.getNotfiy', () => {
  it('reads the categories, a category without messages holding an empty list', async () => {
    const categories = await provider().getNotfiy();
    expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/public', rawQuery: 'dc=notify' });
    expect(categories.map((c) => c.dtl.length)).toEqual([2, 1, 0]);
    expect(categories[0].dtl[0].isView).toBe(false);
  });

  it('needs the logged-in session: without it the client logs out and shows the session text', async () => {
    api.session.authorization = undefined;
    await expect(provider().getNotfiy()).rejects.toThrow(apiFailure('يجب تسجيل الدخول# 401 '));
    expect(api.session.logouts).toBe(1);
  });

  it('fails on a body of the wrong shape', async () => {
    // Status 200 carries the answer past the status checks, so the failure has to come from
    // turning the entry into a model.
    api.sim.control.fail({ path: '/v2/public' }, { kind: 'json', status: 200, body: [{ catId: 'one' }] });
    await expect(provider().getNotfiy()).rejects.toThrow(apiFailure(unreadableAnswer));
  });
});
