/**
 * Balance-funding requests, "/v2/rq_PAY": the requests of this agent's own
 * customers still waiting for its answer (the list: an approved or rejected
 * request leaves it), the agent's own request to its parent (a new one, which
 * waits for the parent), and the rejection of a customer's request. The
 * approval is a fund transfer that names the request (see funds.ts).
 */
import { chargeOnce } from '../charge_once';
import { recordMove } from '../ledger';
import type { RouteContext, RouteModule } from '../router';
import { paymentAccounts } from '../seed/auth';
import { cents, type Json, problem, requester, serverTime } from '../seed/lists';
import { incomingOf, moneySeed } from '../seed/money';
import { checkBody, isObject, ok, refused } from './checks';

/**
 * The body's shape is checked before `chargeOnce`, so a malformed request is answered without
 * `request` being run.
 */
function create(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, {
    amt: 'number',
    amCcy: 'text',
    recPac: 'text',
    agRef: 'integer',
    crt: 'text',
    stat: 'text',
    pin: 'integer',
  });
  if (invalid) return invalid;
  const body = ctx.body as Json;
  // The loose comparison lets both a missing `extra` and an explicit null through.
  if (body.extra != null && !isObject(body.extra))
    return problem('extra', 'The extra field must be an object.');
  return chargeOnce(ctx, 'funding', () => request(ctx, body));
}

/**
 * All refusals come before the first write, so a refused request takes no number and leaves
 * neither a ledger move nor a list row.
 */
function request(ctx: RouteContext, body: Json) {
  const money = moneySeed(ctx.state);
  const { profile, login } = requester(ctx);
  if ((body.amt as number) <= 0) return refused(8, 'المبلغ غير صحيح');
  // The deposit account has to be one of the requester's own, and the next check wants its
  // currency to equal the request's, as nothing is converted.
  const account = paymentAccounts(profile).find((a) => a.id === body.recPac);
  if (account === undefined) return refused(9, 'حساب الايداع غير موجود');
  if (account.ccy !== body.amCcy) return refused(10, 'عملة المبلغ لا تطابق عملة الحساب');
  // With `pty` "3" the picture of the transfer receipt is required, passed as text in `url`.
  if ((body.extra as Json | null)?.pty === '3' && typeof body.url !== 'string') {
    return refused(15, 'يجب ارفاق صورة سند الحوالة');
  }
  // The same counter numbers fund transfers and commission rows, so an id is not reused among
  // them.
  const id = money.nextId++;
  recordMove(ctx.state, {
    kind: 'funding',
    login,
    agRef: body.agRef as number,
    cod: id,
    rec: String(body.recPac),
    cost: body.amt as number,
    ccy: String(body.amCcy),
    status: 'P',
  });
  // The spread comes first so that the server's id, time, status and user replace what the client
  // sent, and the PIN is not kept. New requests go to the front.
  money.outgoing.unshift({ ...body, id, pin: null, crt: serverTime(Date.now()), stat: 'P', user: login });
  // No money moves here: `bal` and `publicBal` report the balances as they were, and "P" says the
  // request still waits.
  const answer: Json = {
    id,
    agRef: body.agRef,
    pma: account.id,
    bal: Number(account.bal),
    status: 'P',
    data: null,
    msg: `تم ارسال طلب تغذية بمبلغ ${cents(body.amt as number)} ${body.amCcy} وهو قيد المراجعة`,
    warning: null,
    publicBal: Number(profile.bal),
    ca: null,
  };
  return ok(answer);
}

function reject(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, { code: 'integer', status: 'text', reason: 'text' });
  if (invalid) return invalid;
  const body = ctx.body as Json;
  // Only a rejection is accepted here; approval happens in funds.ts, by a transfer whose `pre`
  // holds the request's id.
  if (body.status !== 'D') return refused(4, 'الحالة المطلوبة غير معروفة');
  const request = incomingOf(ctx.state, requester(ctx).login).find((r) => r.id === body.code);
  if (request === undefined) return refused(404, 'طلب التغذية غير موجود');
  // An answered request can't be answered again: rejecting one twice gets refusal 14 the second
  // time.
  if (request.stat !== 'P') return refused(14, 'تمت معالجة طلب التغذية مسبقا');
  request.stat = 'D';
  // An empty reason keeps the remark the request already had.
  request.rem = body.reason === '' ? request.rem : body.reason;
  return ok({
    id: request.id,
    agRef: request.agRef,
    pma: null,
    bal: 0,
    status: 'D',
    data: null,
    msg: 'تم رفض طلب التغذية',
    warning: null,
    publicBal: null,
    ca: null,
  });
}

export const fundingRoutes: RouteModule = (router) => {
  router.get('/v2/rq_PAY', (ctx) =>
    ok(incomingOf(ctx.state, requester(ctx).login).filter((r) => r.stat === 'P')),
  );
  router.post('/v2/rq_PAY', create, { refuses: true });
  router.patch('/v2/rq_PAY', reject);
};
