/*
 * Exercises the three operations on funding requests against the simulator: listing, posting and
 * rejecting. Each test awaits a call, then compares the recorded request with the parsed answer.
 * Rejections are also followed through the simulator's state, by listing again and by repeating
 * the same action.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, bodyOf, simulatorFixture } from '../../../../test/test_support';
import { Status } from '../../enum/status';
import { Extra } from '../../models/fund/extra';
import { FeedRequsetTran } from '../../models/fund/feed_requset_tran';
import { ProcessAction } from '../../process_action/process_action';
import { unreadableAnswer } from './api_call';
import { FeedRequestApiProivder } from './feed_request_api_proivder';

const api = simulatorFixture();
const provider = () => new FeedRequestApiProivder(api.client);

/**
 * Builds a request the simulator accepts as pending. `change` is spread last, so a test names only
 * the fields that matter to it and they win over the defaults.
 */
const request = (change: Partial<ConstructorParameters<typeof FeedRequsetTran>[0]> = {}) =>
  new FeedRequsetTran({
    pin: 1234,
    tco: 7500,
    amt: 5000,
    amCcy: 'YER',
    rec: 'AG1001',
    recPac: '1001-YER',
    rem: 'تغذية',
    agRef: 612143005,
    extra: new Extra({ pty: '2', pid: '', pst: '', casa: '' }),
    crt: 'crt',
    stat: 'stat',
    user: 'user',
    ...change,
  });

describe('FeedRequestApiProivder', () => {
  it('lists the customers’ requests still waiting; details sent as JSON text read like an object', async () => {
    const requests = await provider().getfeedRequsetTran();
    expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/rq_PAY', rawQuery: '' });
    expect(requests.map((r) => r.stat)).toEqual(['P', 'P', 'P', 'P', 'P']);
    // Parsing must hide the two forms the details arrive in, so these two entries have to compare
    // equal after reading.
    expect(requests[4].extra).toEqual(requests[1].extra);
    // The receipt is an object of the storage stand-in.
    expect(requests[1].url).toMatch(/^\/api\/tu\/storage\/o\//);
  });

  it('posts the agent’s own request with the nulls kept, and reads the pending answer', async () => {
    const answer = await provider().feedRequsetTran(request());
    const sent = bodyOf(api.last()) as Record<string, unknown>;
    // Key lists are compared in order, so a field that is dropped, added or moved on the way to
    // the server fails here even when its value is null.
    expect(Object.keys(sent)).toEqual(Object.keys(request().toJson()));
    expect(sent).toMatchObject({ id: null, pac: null, pre: null, url: null, amt: 5000 });
    // The reference goes out as the number 612143005 and comes back as text.
    expect(answer).toMatchObject({ status: Status.pending, pma: '1001-YER', agRef: '612143005' });
    // A money-transfer request without its receipt is refused.
    const unproven = request({ agRef: 2, extra: new Extra({ pty: '3', pid: '1', pst: '', casa: 'x' }) });
    await expect(provider().feedRequsetTran(unproven)).rejects.toThrow(
      apiFailure('يجب ارفاق صورة سند الحوالة# 15 '),
    );
  });

  it('rejects a request with exactly "code", "reason" and "status", once', async () => {
    const reject = new ProcessAction({ code: 7001, status: 'D' });
    const answer = await provider().processActionCancel(reject);
    // The action was built without a reason, yet `reason` is sent as an empty string: it is not
    // null, so dropping nulls keeps it while the action's unset fields disappear.
    expect(bodyOf(api.last())).toEqual({ code: 7001, reason: '', status: 'D' });
    expect(answer.status).toBe(Status.rejected);
    expect((await provider().getfeedRequsetTran()).map((r) => r.id)).not.toContain(7001);
    // The second attempt reuses the same action. The server's refusal text ends with its code,
    // here "# 14 ".
    await expect(provider().processActionCancel(reject)).rejects.toThrow(
      apiFailure('تمت معالجة طلب التغذية مسبقا# 14 '),
    );
  });

  it.each([
    [
      'a problem report without "rc"',
      { kind: 'problem' as const, status: 400, errors: { code: ['required'] } },
      'حدث خطاء في جلب البيانات ..',
    ],
    ['a 200 answer that is a list', { kind: 'json' as const, status: 200, body: [] }, unreadableAnswer],
    ['a 201 answer without "rd"', { kind: 'json' as const, status: 201, body: { rc: 3 } }, ''],
  ])('the rejection fails on %s', async (_name, failure, text) => {
    // Limited to PATCH on this path, so no other request meets the programmed failure. In the last
    // row a 201 still rejects, and its text is empty because `rd` is missing; the `rc` of 3 is not
    // shown instead.
    api.sim.control.fail({ method: 'PATCH', path: '/v2/rq_PAY' }, failure);
    await expect(provider().processActionCancel(new ProcessAction({ code: 1, status: 'D' }))).rejects.toThrow(
      apiFailure(text),
    );
  });
});
